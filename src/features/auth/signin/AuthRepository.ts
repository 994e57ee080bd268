import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import { EncryptedRequest } from '../../../core/network/EncryptedRequest';
import { fetchPublicIpAddress } from '../../../core/network/publicIp';
import { attempt } from '../../../core/result/attempt';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import type { AuthenticationModel, AuthParams } from '../../../data/models/AuthenticationModel';
import { AuthRemoteDataSource } from './AuthRemoteDataSource';

export class AuthRepository extends BaseRepository {
  constructor(
    private readonly remoteDataSource: AuthRemoteDataSource = new AuthRemoteDataSource(),
    private readonly lookUpPublicIp: () => Promise<string> = fetchPublicIpAddress,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /**
   * The sign-in. Offline it answers the no-connection failure and sends nothing; otherwise the
   * decoded reply (any "AuthenticationStatus"), or a `Failure` with the error's text.
   */
  login(params: AuthParams): Promise<Either<Failure, AuthenticationModel>> {
    return this.remote(() =>
      this.remoteDataSource.login(EncryptedRequest.fromPayload(params.encryptedRequest)),
    );
  }

  /**
   * The device's public IP address. Deliberately without the connectivity check: offline the
   * lookup itself fails, and the sign-in then fails before anything is sent.
   */
  getPublicIp(): Promise<Either<Failure, string>> {
    return attempt(() => this.lookUpPublicIp());
  }
}
