/*
 * Gathers the mobile endpoints into one table and registers each as a route under the configured
 * base path. The endpoint's `access` decides which authorisation step runs before its handler. For
 * 'session' endpoints that step turns the header into a token, the token into a session and the
 * session into a customer, and the handler receives the result; other handlers receive the call
 * alone.
 */
import { jsonReply } from '../reply.ts';
import {
  headerText,
  unrestricted,
  registerServiceRoute,
  type Authorization,
  type ServiceCall,
  type ServiceRouteContext,
} from '../route.ts';
import { customerForSession } from '../state.ts';
import { auth } from './auth.ts';
import { bankAccounts } from './bankAccounts.ts';
import { biometrics } from './biometrics.ts';
import { branches } from './branches.ts';
import { contractsByCompany } from './contractsByCompany.ts';
import { contractsByGroup } from './contractsByGroup.ts';
import { contractsDetail } from './contractsDetail.ts';
import type { MobileEndpoint, SignedInCustomer } from './endpoint.ts';
import { messages } from './messages.ts';
import { pendingWithdrawals } from './pendingWithdrawals.ts';
import { portalSession } from './portalSession.ts';
import { restrictions } from './restrictions.ts';
import { securePin } from './securePin.ts';
import { statementDocument } from './statementDocument.ts';
import { statementTypes } from './statementTypes.ts';
import { transactions } from './transactions.ts';
import { versionInfo } from './versionInfo.ts';
import { withdrawalRequest } from './withdrawalRequest.ts';
import { withdrawalSimulation } from './withdrawalSimulation.ts';
import { withdrawalValue } from './withdrawalValue.ts';
import { workHistory } from './workHistory.ts';

/** Every endpoint of the mobile API the app calls. */
export const mobileEndpoints: readonly MobileEndpoint[] = [
  versionInfo,
  auth,
  biometrics,
  messages,
  contractsByGroup,
  contractsByCompany,
  contractsDetail,
  transactions,
  workHistory,
  statementTypes,
  statementDocument,
  withdrawalValue,
  restrictions,
  withdrawalSimulation,
  securePin,
  withdrawalRequest,
  bankAccounts,
  pendingWithdrawals,
  portalSession,
  branches,
];

/**
 * One reply serves each failure in `authorizeSession`, so a caller can't tell a missing header
 * from an unknown token.
 */
const denied = jsonReply(401, { Message: 'Authorization has been denied for this request.' });

/** "Basic <token>" with a token this server issued at a sign-in, and nothing else. */
function authorizeSession(call: ServiceCall): Authorization<SignedInCustomer> {
  const header = headerText(call.request, 'authorization');
  // The scheme is matched exactly, capital and single space included: "Basic abc" gives "abc",
  // while "basic abc" or "Bearer abc" gives undefined. The rest is looked up as it stands, without
  // Base64 decoding.
  const token = header?.startsWith('Basic ') ? header.slice('Basic '.length) : undefined;
  const session = token === undefined ? undefined : call.state.sessions.get(token);
  // A known token is not enough: a session that leads to no customer is denied as well.
  const customer = session === undefined ? undefined : customerForSession(call.state, session);
  return session === undefined || customer === undefined
    ? { ok: false, reply: denied }
    : { ok: true, value: { session, customer } };
}

/** A public endpoint refuses any "Authorization", so a client that leaks the session token shows. */
function refuseAuthorization(call: ServiceCall): Authorization<null> {
  // Only presence counts, so even an empty or malformed header is refused.
  return call.request.headers.authorization === undefined
    ? unrestricted
    : {
        ok: false,
        reply: jsonReply(401, { message: 'This endpoint takes no Authorization header' }),
      };
}

export function registerMobileRoutes(context: ServiceRouteContext): void {
  // Endpoint paths start with a slash, so trailing ones are cut here: "/mobile/" and "/Auth" join
  // as "/mobile/Auth", and a base of "/" becomes empty.
  const base = context.state.config.mobileBasePath.replace(/\/+$/, '');
  for (const endpoint of mobileEndpoints) {
    const url = `${base}${endpoint.path}`;
    if (endpoint.access === 'session') {
      registerServiceRoute(context, {
        method: endpoint.method,
        url,
        authorize: authorizeSession,
        handle: (call, signedIn) => endpoint.handle(call, signedIn),
      });
    } else if (endpoint.access === 'optional') {
      registerServiceRoute(context, {
        method: endpoint.method,
        url,
        // No header is accepted, but one that is sent must hold a valid session token; a stale
        // token gets 401 instead of being treated as anonymous. The session found is dropped,
        // since the handler takes only the call.
        authorize: (call) => {
          if (call.request.headers.authorization === undefined) return unrestricted;
          const check = authorizeSession(call);
          return check.ok ? unrestricted : check;
        },
        handle: (call) => endpoint.handle(call),
      });
    } else {
      // Whatever is neither 'session' nor 'optional' ends up here and is served as public.
      registerServiceRoute(context, {
        method: endpoint.method,
        url,
        authorize: refuseAuthorization,
        handle: (call) => endpoint.handle(call),
      });
    }
  }
}
