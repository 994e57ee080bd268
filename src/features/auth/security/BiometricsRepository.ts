import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import { BiometricsRemoteDataSource } from './BiometricsRemoteDataSource';
import type { BiometricsStatusRequest } from './BiometricsStatusRequest';
import type { MessageModel } from './MessageModel';

export class BiometricsRepository extends BaseRepository {
  constructor(
    private readonly remoteDataSource: BiometricsRemoteDataSource = new BiometricsRemoteDataSource(),
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /**
   * Registers the fingerprint status with the server. Offline: the no-connection failure, and
   * nothing is sent. Otherwise the reply, or a `Failure` with the error's text. Never rejects.
   */
  setBiometricsStatus(request: BiometricsStatusRequest): Promise<Either<Failure, MessageModel>> {
    return this.remote(() => this.remoteDataSource.postBiometrics(request));
  }
}
