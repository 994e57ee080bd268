import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import type { WithdrawalSurveyRequest } from '../../../data/models/WithdrawalSurveyRequest';

/** The reason survey after a withdrawal; it shares its path with the withdrawal itself. */
export class WithdrawalSurveyRemoteDataSource {
  /** The client carries the signed-in user's "Authorization" (`createMobileApiClient`). */
  constructor(private readonly client: ApiClient) {}

  /**
   * POST "/Withdrawals" with the survey's seven values as the query, in the record's order, and
   * no body. The reply is awaited and not read: an empty 200 is the answer. Rejects on a status
   * outside 200-299.
   */
  postWithdrawalSurvey(request: WithdrawalSurveyRequest): Promise<void> {
    return this.client.call({
      method: 'POST',
      path: '/Withdrawals',
      query: {
        surveyType: request.surveyType,
        surveyAnswer: request.surveyAnswer,
        docNumber: request.docNumber,
        docType: request.docType,
        product: request.product,
        contract: request.contract,
        channelNumber: request.channelNumber,
      },
      // Read as text: the survey's reply is not a withdrawal result and may well be empty.
      responseType: 'text',
      decode: () => undefined,
    });
  }
}

export class WithdrawalSurveyRepository extends BaseRepository {
  constructor(
    private readonly dataSource: WithdrawalSurveyRemoteDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise nothing or a `Failure`. */
  sendWithdrawalSurvey(request: WithdrawalSurveyRequest): Promise<Either<Failure, void>> {
    return this.remote(() => this.dataSource.postWithdrawalSurvey(request));
  }
}

/** Sends the customer's reason for the withdrawal. Never rejects. */
export class SendWithdrawalSurveyUseCase {
  constructor(private readonly repository: WithdrawalSurveyRepository) {}

  call(request: WithdrawalSurveyRequest): Promise<Either<Failure, void>> {
    return this.repository.sendWithdrawalSurvey(request);
  }
}
