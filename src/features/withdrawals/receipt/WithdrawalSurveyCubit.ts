import { log } from '../../../core/log/logger';
import { Cubit } from '../../../core/state/Cubit';
import { OneRequestAtATime } from '../../../core/state/OneRequestAtATime';
import { WithdrawalSurveyRequest } from '../../../data/models/WithdrawalSurveyRequest';
import { StatusSurveyType } from '../withdrawalStatus';
import type { SendWithdrawalSurveyUseCase } from './WithdrawalSurveyApi';
import { WithdrawalSurveyState } from './WithdrawalSurveyState';

export interface WithdrawalSurveyDependencies {
  readonly useCase: Pick<SendWithdrawalSurveyUseCase, 'call'>;
  /** The device identifier; null when the platform has none. */
  readonly getDeviceId: () => Promise<string | null>;
}

/** The reason survey after a withdrawal: one answer sent at a time, so one survey per answer. */
export class WithdrawalSurveyCubit extends Cubit<WithdrawalSurveyState> {
  readonly #requests = new OneRequestAtATime();

  constructor(private readonly deps: WithdrawalSurveyDependencies) {
    super(new WithdrawalSurveyState());
  }

  /**
   * Sends the answer code ("1" to "6") with the customer's document and the contract's product
   * code and "Number". Emits loading, then success or failure; ignored while an answer is on its
   * way.
   */
  sendWithdrawalSurvey(
    surveyAnswer: string,
    docNumber: string,
    docType: string,
    product: string,
    contract: string,
  ): Promise<void> {
    return this.#requests.run(
      async () => {
        let next: WithdrawalSurveyState;
        try {
          const channelNumber = (await this.deps.getDeviceId()) ?? '';
          const request = new WithdrawalSurveyRequest({
            surveyType: '0',
            surveyAnswer,
            docNumber,
            docType,
            product,
            contract,
            channelNumber,
          });
          this.emit(new WithdrawalSurveyState());
          const reply = await this.deps.useCase.call(request);
          next = reply.fold(
            (failure) => {
              log.debug('WithdrawalSurveyCubit: the survey failed: ', failure.message);
              return new WithdrawalSurveyState({ status: StatusSurveyType.failure });
            },
            () => new WithdrawalSurveyState({ status: StatusSurveyType.success }),
          );
        } catch (error) {
          log.debug('WithdrawalSurveyCubit: the survey failed: ', error);
          next = new WithdrawalSurveyState({ status: StatusSurveyType.failure });
        }
        return next;
      },
      (next) => this.emit(next),
    );
  }

  /** Back to loading; an answer on its way no longer lands. */
  reset(): void {
    this.#requests.reset();
    this.emit(new WithdrawalSurveyState());
  }
}
