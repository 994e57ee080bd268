import { log } from '../../../core/log/logger';
import { Cubit } from '../../../core/state/Cubit';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import type { PersonInfoModel } from '../../../data/models/AuthenticationModel';
import { SsidRequest } from '../../../data/models/SsidRequest';
import type { SessionUserUseCase } from '../../session';
import type { PendingWithdrawalsUseCase } from './PendingWithdrawalsApi';
import { PendingWithdrawalsState } from './PendingWithdrawalsState';

export interface PendingWithdrawalsDependencies {
  readonly pendingWithdrawals: Pick<PendingWithdrawalsUseCase, 'call'>;
  readonly sessionUser: Pick<SessionUserUseCase, 'getSessionUser'>;
  /** The device's public IP address; rejects when it cannot be found. */
  readonly publicIp: () => Promise<string>;
}

/** The request that names the signed-in person to the pending-withdrawals query. */
export function pendingWithdrawalsRequest(person: PersonInfoModel, ip: string): SsidRequest {
  return new SsidRequest({
    name: person.name,
    docNumber: person.docNumber,
    docType: person.docType,
    idUser: person.id,
    ip,
    returnUrl: '',
    origin: '',
    additionalParameters: {},
  });
}

/**
 * The signed-in customer's withdrawals in progress, which the home screen shows. They are
 * customer data: sign-out resets the holder, and a reply that lands after the reset is dropped.
 */
export class PendingWithdrawalsCubit extends Cubit<PendingWithdrawalsState> {
  readonly #deps: PendingWithdrawalsDependencies;
  readonly #loads = new LoadGeneration();

  constructor(deps: PendingWithdrawalsDependencies) {
    super(new PendingWithdrawalsState());
    this.#deps = deps;
  }

  /**
   * Asks the server for the list of the stored signed-in person and emits it. A failed IP
   * lookup, no stored user or person, or a failed request leaves the list as it was.
   */
  async loadPendingWithdrawals(): Promise<void> {
    const load = this.#loads.begin();
    let ip: string;
    try {
      ip = await this.#deps.publicIp();
    } catch (error) {
      log.debug('PendingWithdrawalsCubit: no public IP address: ', error);
      return;
    }
    const user = await this.#deps.sessionUser.getSessionUser();
    const person = user.fold(
      () => null,
      (record) => record.personInfo,
    );
    if (person === null) return;
    const reply = await this.#deps.pendingWithdrawals.call(pendingWithdrawalsRequest(person, ip));
    if (!load.isCurrent) return;
    reply.fold(
      (failure) => log.debug('PendingWithdrawalsCubit: the list failed: ', failure.message),
      (pendingWithdrawals) => this.emit(this.state.copyWith({ pendingWithdrawals })),
    );
  }

  /** Sign-out: the empty list, and no load begun before now may land. */
  reset(): void {
    this.#loads.reset();
    this.emit(new PendingWithdrawalsState());
  }
}
