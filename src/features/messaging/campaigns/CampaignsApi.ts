import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import {
  CampaignStatusModel,
  PersonCampaignsModel,
  type CampaignsRequest,
  type CampaignStatusRequest,
} from '../../../data/models/CampaignModel';

/** The campaigns service: the client's interceptor asks its access token before each request. */
export class CampaignsRemoteDataSource {
  constructor(private readonly client: ApiClient) {}

  /** POST "/getCampaignsByPersonId"; the reply must be a JSON object. */
  getCampaignsByPersonId(request: CampaignsRequest): Promise<PersonCampaignsModel> {
    return this.client.call({
      method: 'POST',
      path: '/getCampaignsByPersonId',
      body: request.toJson(),
      decode: (body) => PersonCampaignsModel.fromBody(body),
    });
  }

  /** POST "/setStatus"; the reply must be a JSON object. */
  setStatus(request: CampaignStatusRequest): Promise<CampaignStatusModel> {
    return this.client.call({
      method: 'POST',
      path: '/setStatus',
      body: request.toJson(),
      decode: (body) => CampaignStatusModel.fromBody(body),
    });
  }
}

export class CampaignsRepository extends BaseRepository {
  constructor(
    private readonly remoteDataSource: CampaignsRemoteDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  getCampaigns(request: CampaignsRequest): Promise<Either<Failure, PersonCampaignsModel>> {
    return this.remote(() => this.remoteDataSource.getCampaignsByPersonId(request));
  }

  updateCampaignStatus(
    request: CampaignStatusRequest,
  ): Promise<Either<Failure, CampaignStatusModel>> {
    return this.remote(() => this.remoteDataSource.setStatus(request));
  }
}

/**
 * The person's campaigns (notifications, banners, alerts) and their status; shared by the
 * notifications and the dashboard's banners. Never rejects.
 */
export class CampaignsUseCase {
  constructor(private readonly repository: CampaignsRepository) {}

  getCampaigns(request: CampaignsRequest): Promise<Either<Failure, PersonCampaignsModel>> {
    return this.repository.getCampaigns(request);
  }

  updateCampaignStatus(
    request: CampaignStatusRequest,
  ): Promise<Either<Failure, CampaignStatusModel>> {
    return this.repository.updateCampaignStatus(request);
  }
}
