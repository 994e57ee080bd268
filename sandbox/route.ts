import type { FastifyInstance, FastifyRequest } from 'fastify';
import { faultReply, routeKey, takeFault, withoutKey } from './faults.ts';
import type { JsonValue } from './json.ts';
import { jsonReply, sendSandboxReply, type SandboxReply } from './reply.ts';
import type { SandboxState } from './state.ts';

/** Per-server scratch notes on requests, read when the request is recorded. */
export class RequestNotes {
  private readonly decoded = new WeakMap<FastifyRequest, { value: JsonValue }>();

  setDecodedBody(request: FastifyRequest, value: JsonValue): void {
    this.decoded.set(request, { value });
  }

  decodedBody(request: FastifyRequest): { value: JsonValue } | undefined {
    return this.decoded.get(request);
  }
}

export interface ServiceCall {
  readonly request: FastifyRequest;
  readonly state: SandboxState;
  /** Records what the service understood of the body (the decrypted sign-in credentials). */
  readonly noteDecodedBody: (value: JsonValue) => void;
}

export type Authorization<A> =
  { readonly ok: true; readonly value: A } | { readonly ok: false; readonly reply: SandboxReply };

export interface ServiceRoute<A> {
  readonly method: 'GET' | 'POST';
  readonly url: string;
  /** Runs before any fault, as the real service checks credentials before anything else fails. */
  readonly authorize: (call: ServiceCall) => Authorization<A>;
  readonly handle: (call: ServiceCall, authorized: A) => SandboxReply | Promise<SandboxReply>;
}

export const unrestricted: Authorization<null> = { ok: true, value: null };

export interface ServiceRouteContext {
  readonly app: FastifyInstance;
  readonly state: SandboxState;
  readonly notes: RequestNotes;
  /** Every endpoint a test may order a fault for. */
  readonly knownRoutes: Set<string>;
}

export function registerServiceRoute<A>(
  context: ServiceRouteContext,
  route: ServiceRoute<A>,
): void {
  const { app, state, notes } = context;
  context.knownRoutes.add(routeKey(route.method, route.url));
  app.route({
    method: route.method,
    url: route.url,
    handler: async (request, reply) => {
      const call: ServiceCall = {
        request,
        state,
        noteDecodedBody: (value) => notes.setDecodedBody(request, value),
      };
      const authorization = route.authorize(call);
      if (!authorization.ok) return sendSandboxReply(reply, authorization.reply);

      const run = state.run;
      const fault = takeFault(state, route.method, route.url);
      if (fault?.kind === 'delay') await sleep(fault.delayMs ?? 0);
      // Reset while held: the request belongs to a test that is over; it changes nothing now.
      if (state.run !== run) return sendSandboxReply(reply, resetWhileHeld);
      const replaced = fault === undefined ? undefined : faultReply(fault);
      if (replaced !== undefined) return sendSandboxReply(reply, replaced);

      const result = await route.handle(call, authorization.value);
      return sendSandboxReply(
        reply,
        fault?.kind === 'missing-key' && fault.key ? withoutKey(result, fault.key) : result,
      );
    },
  });
}

const resetWhileHeld: SandboxReply = jsonReply(503, { message: 'The sandbox was reset' });

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** One header's value as text; repeated headers are joined as Node joins them. */
export function headerText(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value.join(', ') : value;
}
