/*
 * Answers a request to change one person's campaign status. It validates the body, finds the
 * campaign among the person's notifications and banners, records the status in the sandbox's
 * shared state, and builds the reply from that record. The campaign lists read the same records,
 * so a change made here shows in the next list.
 */
import { createHash, randomUUID } from 'node:crypto';
import { numberAt, textAt } from '../holdings.ts';
import type { JsonObject } from '../json.ts';
import { campaignStatusRequestShape } from '../records.ts';
import { jsonReply, type SandboxReply } from '../reply.ts';
import type { ServiceCall } from '../route.ts';
import { requestProblem } from '../shapes.ts';
import { campaignStatusKey } from '../state.ts';

/**
 * POST /setStatus: sets the person's status of one campaign; -1 removes it from the person's
 * later lists. The reply carries the updated status document as the service's document store
 * keeps it. A campaign the person does not have is not updated ("statusUpdate" false, no item).
 */
export function campaignStatus(call: ServiceCall): SandboxReply {
  const body = call.request.body;
  const problem = requestProblem(body, campaignStatusRequestShape);
  if (problem !== undefined) return jsonReply(400, { error: problem });
  const request = body as JsonObject;
  const personId = numberAt(request, 'person_id') ?? 0;
  const campaignId = textAt(request, 'campaign_id') ?? '';
  const statusId = numberAt(request, 'status_id') ?? 0;

  const customer = call.state.customers.find((item) => item.person.ID === personId);
  const campaign = [
    ...(customer?.campaigns.notification ?? []),
    ...(customer?.campaigns.banner ?? []),
  ].find((item) => campaignId !== '' && item['campaignid'] === campaignId);
  // The id must be all digits because the reply sends it as a number; "abc" would become NaN,
  // which JSON writes as null.
  if (campaign === undefined || !/^\d+$/.test(campaignId)) {
    return jsonReply(200, { statusUpdate: false, person_id: personId });
  }

  const key = campaignStatusKey(personId, campaignId);
  const now = call.state.now();
  // An existing record is reused so that its counted views survive the status change; a new one
  // starts with no views.
  const status = call.state.campaignStatuses.get(key) ?? {
    views: 0,
    viewedAt: null,
    status: null,
    statusAt: null,
  };
  status.status = statusId;
  status.statusAt = now;
  call.state.campaignStatuses.set(key, status);

  // Turns milliseconds into whole seconds, so 1999 gives 1. A null time falls back to now, so a
  // campaign never viewed reports the present moment as ts_view.
  const seconds = (ms: number | null) => Math.floor((ms ?? now) / 1000);
  const documentId = `${personId}-${campaignId}`;
  // Hashing the document id gives the same _rid for the same person and campaign on every call,
  // while _etag is new in each reply.
  const rid = createHash('sha256').update(documentId).digest('base64').slice(0, 24);
  return jsonReply(200, {
    statusUpdate: true,
    person_id: personId,
    item: {
      id: documentId,
      status: statusId,
      ts_status: seconds(status.statusAt),
      id_status: statusId,
      q_view: (numberAt(campaign, 'q_view') ?? 0) + status.views,
      ts_view: seconds(status.viewedAt),
      campaignid: Number(campaignId),
      PERS_ID: personId,
      Name: textAt(campaign, 'name') ?? '',
      Cluster: 0,
      Control: 0,
      Skip: campaign['Skip'] === true,
      _rid: rid,
      _self: `dbs/campanas/colls/estados/docs/${rid}/`,
      _etag: `"${randomUUID()}"`,
      _attachments: 'attachments/',
      _ts: seconds(now),
    },
  });
}
