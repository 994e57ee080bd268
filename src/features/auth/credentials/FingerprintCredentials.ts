import { JsonRecord, required } from '../../../core/json/JsonRecord';
import { log } from '../../../core/log/logger';
import type { LocalStorageUseCase } from '../../../core/storage/LocalStorageUseCase';
import type { SecureStorageUseCase } from '../../../core/storage/SecureStorageUseCase';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import type { SessionLifecycle } from '../../session';

/** The account a sign-in opened, as the server names it. */
export interface AccountIdentity {
  readonly docType: string;
  readonly docNumber: string;
}

/** The encrypted entry "fingerprintAccount": the account the kept credentials belong to. */
class KeptAccount extends JsonRecord({
  docType: required.text('DocType'),
  docNumber: required.text('DocNumber'),
}) {}

/** What a sign-in was made with, and the account it opened. */
export interface Credentials {
  readonly login: string;
  readonly password: string;
  /** Null when the reply named no account. */
  readonly account: AccountIdentity | null;
}

/** The account of a sign-in reply: its own "DocType" and "DocNumber", else its person's. */
export function accountOf(reply: AuthenticationModel): AccountIdentity | null {
  const docType = (reply.docType ?? reply.personInfo?.docType ?? '').trim();
  const docNumber = (reply.docNumber ?? reply.personInfo?.docNumber ?? '').trim();
  return docType && docNumber ? { docType, docNumber } : null;
}

/**
 * Whether two sign-ins are the same account. A user name and a document number that sign in to
 * one customer are one account; an unknown account is never the same as any.
 */
export function sameAccount(a: AccountIdentity | null, b: AccountIdentity | null): boolean {
  return (
    a !== null &&
    b !== null &&
    a.docType.toUpperCase() === b.docType.toUpperCase() &&
    a.docNumber === b.docNumber
  );
}

/**
 * The credentials of the current session's sign-in, in memory only: forgotten when the session
 * ends. They reach the encrypted store only when the customer switches the fingerprint on.
 */
export class SessionCredentials {
  #current: Credentials | null = null;

  constructor(lifecycle: SessionLifecycle) {
    lifecycle.subscribe((change) => {
      if (change === 'ended') this.#current = null;
    });
  }

  get current(): Credentials | null {
    return this.#current;
  }

  set(credentials: Credentials): void {
    this.#current = credentials;
  }
}

export interface FingerprintCredentialsDeps {
  readonly secureStorage: Pick<
    SecureStorageUseCase,
    | 'saveUserName'
    | 'getUserName'
    | 'savePassword'
    | 'getPassword'
    | 'saveFingerprintAccount'
    | 'getFingerprintAccount'
    | 'clearFingerprintCredentials'
  >;
  readonly localStorage: Pick<
    LocalStorageUseCase,
    'getIsActivatedBiometrics' | 'saveIsActivatedBiometrics'
  >;
  readonly session: SessionCredentials;
}

/**
 * The credentials the fingerprint sign-in sends. They are kept in the encrypted store only while
 * the fingerprint sign-in is on, and only for the account that switched it on: any script on the
 * app's origin could have the store decrypt them, so nothing is kept that no feature needs.
 * Never rejects.
 */
export class FingerprintCredentials {
  constructor(private readonly deps: FingerprintCredentialsDeps) {}

  /**
   * After a password sign-in: the credentials stay in memory for this session. While the
   * fingerprint is on for the same account they also replace the kept ones (the password may
   * have changed); another account switches the fingerprint off and the kept ones are deleted,
   * so nobody signs in with a fingerprint to an account that never agreed to it. With the
   * fingerprint off nothing is kept.
   */
  async afterPasswordSignIn(credentials: Credentials): Promise<void> {
    this.deps.session.set(credentials);
    const flag = await this.deps.localStorage.getIsActivatedBiometrics();
    const on = flag.fold(
      () => false,
      (activated) => activated,
    );
    if (on && sameAccount(await this.#keptAccount(), credentials.account)) {
      await this.#write(credentials);
      return;
    }
    if (on) await this.deps.localStorage.saveIsActivatedBiometrics(false);
    await this.release();
  }

  /** After a fingerprint sign-in: the credentials it sent are this session's. */
  rememberSession(credentials: Credentials): void {
    this.deps.session.set(credentials);
  }

  /**
   * The fingerprint is being switched on: keeps this session's credentials for the quick sign-in.
   * False when there are none (no password was typed in this session) or the store failed.
   */
  async keep(): Promise<boolean> {
    const credentials = this.deps.session.current;
    if (!credentials || credentials.account === null) return false;
    return this.#write(credentials);
  }

  /** The fingerprint is switched off (or belongs to no one any more): nothing stays kept. */
  async release(): Promise<void> {
    const cleared = await this.deps.secureStorage.clearFingerprintCredentials();
    if (cleared.isLeft()) log.debug('FingerprintCredentials: not deleted: ', cleared.value);
  }

  /** The kept credentials for a quick sign-in; null when none are kept or they cannot be read. */
  async read(): Promise<Credentials | null> {
    const { secureStorage } = this.deps;
    const login = await secureStorage.getUserName();
    const password = await secureStorage.getPassword();
    if (login.isLeft() || password.isLeft() || login.value === '' || password.value === '') {
      return null;
    }
    return { login: login.value, password: password.value, account: await this.#keptAccount() };
  }

  async #keptAccount(): Promise<AccountIdentity | null> {
    const stored = await this.deps.secureStorage.getFingerprintAccount();
    if (stored.isLeft() || stored.value === '') return null;
    try {
      return KeptAccount.fromBody(JSON.parse(stored.value));
    } catch {
      return null;
    }
  }

  async #write(credentials: Credentials): Promise<boolean> {
    const { secureStorage } = this.deps;
    const account = credentials.account;
    if (account === null) return false;
    const writes = [
      await secureStorage.saveUserName(credentials.login),
      await secureStorage.savePassword(credentials.password),
      await secureStorage.saveFingerprintAccount(JSON.stringify(new KeptAccount(account).toJson())),
    ];
    const failed = writes.find((write) => write.isLeft());
    if (failed) {
      log.debug('FingerprintCredentials: not kept: ', failed.value);
      return false;
    }
    return true;
  }
}
