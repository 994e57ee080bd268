import { asJsonValue } from '../json.ts';
import { emptyReply, jsonReply } from '../reply.ts';
import { headerText, registerServiceRoute, type ServiceRouteContext } from '../route.ts';
import { record, requestProblem } from '../shapes.ts';
import { verifySharedAccessSignature } from './sharedAccessSignature.ts';

/**
 * The analytics message as its consumers read it. The queue itself would take any bytes; this one
 * stands for the queue and its consumer together, so a message they could not read is refused at
 * the door, where the app's test sees it, rather than lost downstream.
 */
const analyticsQueueMessageShape = record('AnalyticsQueueMessage', {
  id: 'text',
  eventName: 'text',
  eventCategory: 'text',
  eventDatetime: 'text',
  ip: 'text',
  deviceId: 'text',
  isMobile: 'flag',
  operatingSystem: 'text',
  channel: 'text',
  userData: record('AnalyticsUser', { nvUserId: 'text' }),
  txData: record('AnalyticsOperation', {
    operation: 'text',
    operationTime: 'text',
    operationResult: 'text',
    operationMessage: 'text',
    txId: 'text',
  }),
});

/**
 * The analytics queue's send endpoint. It answers 201 with no body, as the cloud queue does, and
 * keeps every accepted message so tests can read what the app reported.
 */
export function registerQueueRoutes(context: ServiceRouteContext): void {
  const { config } = context.state;
  registerServiceRoute(context, {
    method: 'POST',
    url: config.queuePathname,
    authorize: (call) => {
      const check = verifySharedAccessSignature(
        headerText(call.request, 'authorization'),
        {
          resource: config.serviceBusNamespaceUrl,
          keyText: config.queueSasKey,
          keyName: config.queueSasKeyName,
        },
        call.state.now(),
      );
      return check.ok
        ? { ok: true, value: null }
        : { ok: false, reply: jsonReply(401, { error: check.reason }) };
    },
    handle: (call) => {
      const query = call.request.query as Record<string, string | string[] | undefined>;
      for (const [name, value] of Object.entries(config.queueQuery)) {
        if (query[name] !== value)
          return jsonReply(400, { error: `query ${name}=${value} is required` });
      }
      const contentType = headerText(call.request, 'content-type') ?? '';
      const body = asJsonValue(call.request.body);
      if (!contentType.startsWith('application/json') || body === undefined || body === null) {
        return jsonReply(400, { error: 'a JSON message is required' });
      }
      const problem = requestProblem(body, analyticsQueueMessageShape);
      if (problem !== undefined) return jsonReply(400, { error: problem });
      call.state.queueMessages.push({ receivedAt: new Date(call.state.now()).toISOString(), body });
      return emptyReply(201);
    },
  });
}
