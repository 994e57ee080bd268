import type { CustomerFixture } from '../customers.ts';
import type { SandboxReply } from '../reply.ts';
import type { ServiceCall } from '../route.ts';
import type { Session } from '../state.ts';

export interface SignedInCustomer {
  readonly session: Session;
  readonly customer: CustomerFixture;
}

/**
 * One endpoint of the mobile API, path relative to the configured mobile base path. `session`
 * endpoints are reached only with "Authorization: Basic <issued token>"; `public` ones must come
 * without any "Authorization", which is how the app's unauthenticated client is told apart.
 */
export type MobileEndpoint =
  | {
      readonly access: 'session';
      readonly method: 'GET' | 'POST';
      readonly path: string;
      readonly handle: (
        call: ServiceCall,
        signedIn: SignedInCustomer,
      ) => SandboxReply | Promise<SandboxReply>;
    }
  | {
      /** Reached with or without a session; a token that is sent must be one this server issued. */
      readonly access: 'optional';
      readonly method: 'GET' | 'POST';
      readonly path: string;
      readonly handle: (call: ServiceCall) => SandboxReply | Promise<SandboxReply>;
    }
  | {
      readonly access: 'public';
      readonly method: 'GET' | 'POST';
      readonly path: string;
      readonly handle: (call: ServiceCall) => SandboxReply | Promise<SandboxReply>;
    };
