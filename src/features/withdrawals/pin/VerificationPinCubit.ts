import { log } from '../../../core/log/logger';
import { failureText, GENERIC_ERROR_TEXT } from '../../../core/result/failureTexts';
import { Cubit } from '../../../core/state/Cubit';
import { OneRequestAtATime } from '../../../core/state/OneRequestAtATime';
import { SecurePinRequest } from '../../../data/models/SecurePinModel';
import { withdrawalChannel } from '../withdrawalChannel';
import { StatusVerificationPin } from '../withdrawalStatus';
import type { SecurePinUseCase } from './SecurePinApi';
import { VerificationPinState } from './VerificationPinState';

export interface VerificationPinDependencies {
  readonly useCase: Pick<SecurePinUseCase, 'call'>;
  /** The device identifier; null when the platform has none. */
  readonly getDeviceId: () => Promise<string | null>;
}

/**
 * The request that has the server send a one-time PIN. One request at a time: asking again
 * while one runs (a second tap on "REENVIAR PIN") sends nothing more.
 */
export class VerificationPinCubit extends Cubit<VerificationPinState> {
  readonly #requests = new OneRequestAtATime();

  constructor(private readonly deps: VerificationPinDependencies) {
    super(new VerificationPinState());
  }

  /** The device identifier the PIN page sends; the empty text when the platform has none. */
  async getDeviceId(): Promise<string> {
    try {
      return (await this.deps.getDeviceId()) ?? '';
    } catch {
      return '';
    }
  }

  /** The waiting state, set by the summary just before it opens the PIN page. */
  showLoading(): void {
    this.emit(new VerificationPinState());
  }

  /**
   * Emits (none, loading), then (reply, success) or (none, failure). Ignored while a request
   * runs; a reply that arrives after `reset` does not land.
   */
  requestSecurePin(docNumber: string, docType: string, deviceId: string): Promise<void> {
    return this.#requests.run(
      async () => {
        this.emit(new VerificationPinState());
        const request = new SecurePinRequest({
          docNumber,
          docType,
          channelNumber: deviceId,
          hostName: 'Mobile',
          channel: withdrawalChannel,
          country: '1',
        });
        let next: VerificationPinState;
        try {
          const reply = await this.deps.useCase.call(request);
          next = reply.fold(
            (failure) => {
              log.debug('VerificationPinCubit: the PIN request failed: ', failure.message);
              return new VerificationPinState({
                status: StatusVerificationPin.failure,
                errorText: failureText(failure),
              });
            },
            (data) => new VerificationPinState({ data, status: StatusVerificationPin.success }),
          );
        } catch (error) {
          log.debug('VerificationPinCubit: the PIN request failed: ', error);
          next = new VerificationPinState({
            status: StatusVerificationPin.failure,
            errorText: GENERIC_ERROR_TEXT,
          });
        }
        return next;
      },
      (next) => this.emit(next),
    );
  }

  /** Back to (none, loading); a request under way no longer lands. */
  reset(): void {
    this.#requests.reset();
    this.emit(new VerificationPinState());
  }
}
