import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import {
  ChannelRestrictionModel,
  WithdrawalRestrictionLimits,
} from '../../../data/models/ChannelRestrictionModel';

/** The customer's withdrawal limits: GET "/Restrictions". */
export class WithdrawalRestrictionsRemoteDataSource {
  /** The client carries the signed-in user's "Authorization". */
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/Restrictions" with the query docNumber and docType. Rejects on a request error and on
   * a reply that is not a `ChannelRestrictionModel` (an empty body included).
   */
  getRestrictions(docNumber: string, docType: string): Promise<ChannelRestrictionModel> {
    return this.client.call({
      method: 'GET',
      path: '/Restrictions',
      query: { docNumber, docType },
      decode: (body) => ChannelRestrictionModel.fromBody(body),
    });
  }
}

export class WithdrawalRestrictionsRepository extends BaseRepository {
  constructor(
    private readonly remoteDataSource: WithdrawalRestrictionsRemoteDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the record or a `Failure`. */
  getRestrictions(
    docNumber: string,
    docType: string,
  ): Promise<Either<Failure, ChannelRestrictionModel>> {
    return this.remote(() => this.remoteDataSource.getRestrictions(docNumber, docType));
  }
}

/** The limits the withdrawal form checks an amount against. Never rejects. */
export class WithdrawalRestrictionsUseCase {
  constructor(private readonly repository: WithdrawalRestrictionsRepository) {}

  async call(
    docNumber: string,
    docType: string,
  ): Promise<Either<Failure, WithdrawalRestrictionLimits>> {
    return (await this.repository.getRestrictions(docNumber, docType)).map((restrictions) =>
      WithdrawalRestrictionLimits.fromRestrictions(restrictions),
    );
  }
}
