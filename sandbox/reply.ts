import type { FastifyReply } from 'fastify';
import type { JsonValue } from './json.ts';

/** What a sandbox handler answers; the route layer turns it into the HTTP reply. */
export type SandboxReply =
  | { readonly kind: 'json'; readonly status: number; readonly body: JsonValue }
  | {
      readonly kind: 'text';
      readonly status: number;
      readonly body: string;
      readonly contentType: string;
    }
  | {
      readonly kind: 'bytes';
      readonly status: number;
      readonly body: Buffer;
      readonly contentType: string;
    }
  /** A body declared as JSON that is not: how a broken upstream looks to the app. */
  | { readonly kind: 'malformed-json'; readonly status: number; readonly body: string }
  | { readonly kind: 'empty'; readonly status: number };

export function jsonReply(status: number, body: JsonValue): SandboxReply {
  return { kind: 'json', status, body };
}

export function textReply(
  status: number,
  body: string,
  contentType = 'text/plain; charset=utf-8',
): SandboxReply {
  return { kind: 'text', status, body, contentType };
}

export function emptyReply(status: number): SandboxReply {
  return { kind: 'empty', status };
}

export function sendSandboxReply(reply: FastifyReply, result: SandboxReply): FastifyReply {
  reply.code(result.status);
  switch (result.kind) {
    case 'json':
      // Serialised here rather than by Fastify so a JSON string body (the campaigns token) is
      // sent as a quoted JSON text, exactly as the real service does.
      return reply.type('application/json; charset=utf-8').send(JSON.stringify(result.body));
    case 'malformed-json':
      return reply.type('application/json; charset=utf-8').send(result.body);
    case 'text':
    case 'bytes':
      return reply.type(result.contentType).send(result.body);
    case 'empty':
      return reply.send();
  }
}
