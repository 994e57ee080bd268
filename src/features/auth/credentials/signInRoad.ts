import { left, type Either } from '../../../core/result/Either';
import { Failure } from '../../../core/result/Failure';
import type { LocalStorageUseCase } from '../../../core/storage/LocalStorageUseCase';
import {
  AuthParams,
  LoginRequest,
  type AuthenticationModel,
  type PendingActionResponseModel,
} from '../../../data/models/AuthenticationModel';
import type { PushService } from '../../../platform/push';
import { storeSessionValues, type SessionValueStores } from '../../session';
import type { AuthUseCase } from './AuthApi';
import { accountOf, type Credentials } from './FingerprintCredentials';
import { isSuccessfulSignIn } from './isSuccessfulSignIn';
import { registerPushUser } from './registerPushUser';

/** What the password and the fingerprint sign-in share on their way to a session. */
export interface SignInRoad {
  readonly auth: Pick<AuthUseCase, 'getPublicIp' | 'login' | 'isConnected'>;
  /** Where the public IP address is kept ("ip"). */
  readonly localStorage: Pick<LocalStorageUseCase, 'saveIp'>;
  /** The device identifier; null when the platform has none. */
  readonly deviceId: () => Promise<string | null>;
  /** The payload encryption of the sign-in body. */
  readonly encrypt: (plainText: string) => Promise<string>;
  readonly session: SessionValueStores;
  readonly push: PushService;
  /** How long one sign-in may take in all, IP lookup and POST "/Auth" together. */
  readonly limitMs: number;
}

/** One sign-in lasts at most a minute in all: the customer is never left under a loader. */
export const SIGN_IN_LIMIT_MS = 60_000;

/** The time limit of one sign-in: its signal aborts every request still running when it ends. */
export interface SignInAttempt {
  readonly signal: AbortSignal;
  /** The sign-in is over: its limit no longer runs. */
  end(): void;
}

/**
 * `work`, or `left(failure)` as soon as the attempt's limit ends: a request that ignores the
 * abort (or a platform call that hangs) still cannot hold the sign-in past its limit.
 */
function withinLimit<T>(
  work: Promise<Either<Failure, T>>,
  attempt: SignInAttempt,
): Promise<Either<Failure, T>> {
  const { signal } = attempt;
  if (signal.aborted) return Promise.resolve(left(Failure.of(signal.reason)));
  return new Promise((resolve) => {
    const onAbort = () => resolve(left(Failure.of(signal.reason)));
    signal.addEventListener('abort', onAbort, { once: true });
    work.then(
      (result) => {
        signal.removeEventListener('abort', onAbort);
        resolve(result);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', onAbort);
        resolve(left(Failure.of(error)));
      },
    );
  });
}

/** Starts a sign-in's time limit (an own timer, so tests can run it on their clock). */
export function beginSignIn(road: SignInRoad): SignInAttempt {
  const controller = new AbortController();
  const timer = setTimeout(
    () => controller.abort(new Error('The sign-in took longer than its limit')),
    road.limitMs,
  );
  return {
    signal: controller.signal,
    end: () => clearTimeout(timer),
  };
}

export type AddressLookup =
  | { readonly found: true }
  /** `offline`: the device has no connection, which is what the customer is told. */
  | { readonly found: false; readonly offline: boolean };

/**
 * The road's first step: the device's public IP address, kept as "ip" (not awaited). A failed
 * lookup while the device is offline is reported as such: the lookup is the first request of a
 * sign-in, so offline it is the one that fails.
 */
export async function lookUpPublicAddress(
  road: SignInRoad,
  attempt: SignInAttempt,
): Promise<AddressLookup> {
  const ip = await withinLimit(road.auth.getPublicIp(attempt.signal), attempt);
  if (ip.isLeft()) {
    if (attempt.signal.aborted) return { found: false, offline: false };
    const offline = !(await road.auth.isConnected().catch(() => true));
    return { found: false, offline };
  }
  void road.localStorage.saveIp(ip.value);
  return { found: true };
}

export interface SignInCredentials {
  /** The document number or user name. */
  readonly login: string;
  readonly password: string;
  readonly pendingActionResponse: PendingActionResponseModel | null;
}

export type SignInOutcome =
  /**
   * The session values are stored and the push service is being told; the home may open.
   * `credentials` are what the session was opened with, and the account the reply names.
   */
  | {
      readonly kind: 'signedIn';
      readonly reply: AuthenticationModel;
      readonly credentials: Credentials;
    }
  /** The server answered, but not with a session (status 0, or no token). */
  | { readonly kind: 'refused'; readonly reply: AuthenticationModel }
  /** The request failed (no connection, an HTTP error, an unreadable reply). */
  | { readonly kind: 'failed'; readonly failure: Failure }
  /** Nothing was sent: the request could not be built (no payload key, for one). */
  | { readonly kind: 'unsent'; readonly error: unknown }
  /** The server opened a session whose user record or token the device could not store. */
  | { readonly kind: 'unstored'; readonly reply: AuthenticationModel };

/**
 * The sign-in request and what follows a success: the credentials record with the device
 * identifier ("" when there is none, or when it cannot be read) is encrypted and sent to
 * POST "/Auth"; a successful reply has its session values stored (awaited, so the first request
 * of the home screen already carries the token) and the person handed to the push service
 * (not awaited). A session whose token cannot be stored is no session. Never rejects.
 */
export async function requestSignIn(
  road: SignInRoad,
  credentials: SignInCredentials,
  attempt: SignInAttempt,
): Promise<SignInOutcome> {
  let params: AuthParams;
  try {
    const deviceId = (await road.deviceId().catch(() => null)) ?? '';
    const request = new LoginRequest({ deviceNumber: deviceId, ...credentials });
    params = new AuthParams(await road.encrypt(JSON.stringify(request.toJson())));
  } catch (error) {
    return { kind: 'unsent', error };
  }
  const result = await withinLimit(road.auth.login(params, attempt.signal), attempt);
  if (result.isLeft()) return { kind: 'failed', failure: result.value };
  // A reply that arrives after the limit is not applied at all: the customer was already told.
  if (attempt.signal.aborted) return { kind: 'failed', failure: Failure.of(attempt.signal.reason) };
  const reply = result.value;
  if (!isSuccessfulSignIn(reply)) return { kind: 'refused', reply };
  if (!(await storeSessionValues(reply, road.session))) return { kind: 'unstored', reply };
  void registerPushUser(reply, road.push);
  const { login, password } = credentials;
  return { kind: 'signedIn', reply, credentials: { login, password, account: accountOf(reply) } };
}
