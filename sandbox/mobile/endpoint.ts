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
      readonly access: 'public';
      readonly method: 'GET' | 'POST';
      readonly path: string;
      readonly handle: (call: ServiceCall) => SandboxReply | Promise<SandboxReply>;
    };
