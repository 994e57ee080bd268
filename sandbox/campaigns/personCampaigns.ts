import type { CustomerFixture } from '../customers.ts';
import { numberAt, textAt } from '../holdings.ts';
import type { JsonObject } from '../json.ts';
import { campaignsRequestShape } from '../records.ts';
import { jsonReply, type SandboxReply } from '../reply.ts';
import type { ServiceCall } from '../route.ts';
import { requestProblem } from '../shapes.ts';
import { requestOrigin, withOwnAddresses } from './ownPages.ts';
import { campaignStatusKey, type SandboxState } from '../state.ts';

const campaignTypes = ['banner', 'notification'] as const;
type CampaignType = (typeof campaignTypes)[number];

const isCampaignType = (text: string): text is CampaignType =>
  (campaignTypes as readonly string[]).includes(text);

/**
 * POST /getCampaignsByPersonId: the person's campaigns of one type. The service's token belongs to
 * the installation, not to a person, so it cannot tell whose "person_id" it is asked for; a person
 * it does not know simply has no campaigns. Opening the notifications list ("isOnlyConsult"
 * false) counts a view of each campaign listed and marks its pop-up alert as shown; merely looking
 * (true) changes nothing. Campaigns are not filtered by their dates, so the demo's stay on show.
 */
export function personCampaigns(call: ServiceCall): SandboxReply {
  const body = call.request.body;
  const problem = requestProblem(body, campaignsRequestShape);
  if (problem !== undefined) return jsonReply(400, { error: problem });
  const request = body as JsonObject;
  const type = textAt(request, 'type') ?? '';
  if (!isCampaignType(type)) {
    return jsonReply(400, { error: `type must be one of ${campaignTypes.join(', ')}` });
  }
  const personId = numberAt(request, 'person_id') ?? 0;
  const location = textAt(request, 'location') ?? '';
  const customer = call.state.customers.find((item) => item.person.ID === personId);
  const campaigns = () =>
    customer === undefined ? [] : listed(call.state, customer, type, location);
  if (request['isOnlyConsult'] === false) {
    for (const campaign of campaigns()) {
      const key = campaignStatusKey(personId, textAt(campaign, 'campaignid') ?? '');
      const status = call.state.campaignStatuses.get(key) ?? {
        views: 0,
        viewedAt: null,
        status: null,
        statusAt: null,
      };
      status.views += 1;
      status.viewedAt = call.state.now();
      call.state.campaignStatuses.set(key, status);
    }
  }
  return jsonReply(200, {
    PERSON_ID: personId,
    Name: customer?.person.Name ?? '',
    location,
    type,
    campaigns: campaigns().map((campaign) =>
      withOwnAddresses(campaign, requestOrigin(call.request)),
    ),
  });
}

/** The person's campaigns as their status documents leave them: removed ones left out. */
function listed(
  state: SandboxState,
  customer: CustomerFixture,
  type: CampaignType,
  location: string,
): JsonObject[] {
  return customer.campaigns[type].flatMap((campaign) => {
    if (campaign['location'] !== location) return [];
    const status = state.campaignStatuses.get(
      campaignStatusKey(customer.person.ID, textAt(campaign, 'campaignid') ?? ''),
    );
    if (status?.status === -1) return [];
    if (status === undefined || status.views === 0) return [campaign];
    return [
      {
        ...campaign,
        q_view: (numberAt(campaign, 'q_view') ?? 0) + status.views,
        view_alert: true,
      },
    ];
  });
}
