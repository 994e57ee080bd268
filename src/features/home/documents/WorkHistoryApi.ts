import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import { attempt } from '../../../core/result/attempt';
import { left, type Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import { WorkHistoryModel, type WorkHistoryRequest } from '../../../data/models/WorkHistoryModel';
import { pdfBytesOf } from './workHistoryRules';

/** The work-history endpoint of the mobile API. */
export class WorkHistoryDataSource {
  /** The client carries the signed-in user's "Authorization" (`createMobileApiClient`). */
  constructor(private readonly client: ApiClient) {}

  /**
   * POST "/WorkHistory" with the JSON body {"Identification", "DocumentType"}. Resolves with the
   * reply record ("Pdf" as base64 text, or none); rejects on a status outside 200-299 (403 for
   * another person's document) and on a body that is not a JSON object.
   */
  getWorkHistory(request: WorkHistoryRequest): Promise<WorkHistoryModel> {
    return this.client.call({
      method: 'POST',
      path: '/WorkHistory',
      body: request.toJson(),
      decode: (body) => WorkHistoryModel.fromBody(body),
    });
  }
}

export class WorkHistoryRepository extends BaseRepository {
  constructor(
    private readonly dataSource: WorkHistoryDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the reply or a `Failure`. */
  getWorkHistory(request: WorkHistoryRequest): Promise<Either<Failure, WorkHistoryModel>> {
    return this.remote(() => this.dataSource.getWorkHistory(request));
  }
}

/** The signed-in person's work-history certificate. Never rejects. */
export class GetWorkHistoryUseCase {
  constructor(private readonly repository: Pick<WorkHistoryRepository, 'getWorkHistory'>) {}

  /**
   * The certificate's PDF bytes: empty (`NO_PDF`) when the reply has no document. A "Pdf" that
   * is not base64 is a `Failure`, as is any failure of the request.
   */
  async call(request: WorkHistoryRequest): Promise<Either<Failure, Uint8Array>> {
    const reply = await this.repository.getWorkHistory(request);
    if (reply.isLeft()) return left(reply.value);
    const { pdf } = reply.value;
    return attempt(() => pdfBytesOf(pdf));
  }
}
