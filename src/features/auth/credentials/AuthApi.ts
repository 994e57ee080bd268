import { asObject } from '../../../core/json/read';
import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import { EncryptedRequest } from '../../../core/network/EncryptedRequest';
import { attempt } from '../../../core/result/attempt';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import { AuthenticationModel, type AuthParams } from '../../../data/models/AuthenticationModel';

/** The sign-in endpoint of the mobile API. */
export class AuthRemoteDataSource {
  /** The client has the user authorisation switched off: the sign-in carries no "Authorization". */
  constructor(private readonly client: ApiClient) {}

  /**
   * POST "/Auth" with the body {"Request": the encrypted credentials}. Resolves with the decoded
   * reply, whatever its "AuthenticationStatus"; rejects on a request error, on a reply that is not
   * a JSON object (an empty body included) and on a wrongly typed key.
   */
  login(request: EncryptedRequest, signal?: AbortSignal): Promise<AuthenticationModel> {
    return this.client.call({
      method: 'POST',
      path: '/Auth',
      body: request.toJson(),
      signal,
      decode: (body) => AuthenticationModel.fromJson(asObject(body)),
    });
  }
}

export class AuthRepository extends BaseRepository {
  constructor(
    private readonly remoteDataSource: AuthRemoteDataSource,
    private readonly lookUpPublicIp: (signal?: AbortSignal) => Promise<string>,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /**
   * The sign-in. Offline it answers the no-connection failure and sends nothing; otherwise the
   * decoded reply (any "AuthenticationStatus"), or a `Failure` with the error's text.
   */
  login(params: AuthParams, signal?: AbortSignal): Promise<Either<Failure, AuthenticationModel>> {
    return this.remote(() =>
      this.remoteDataSource.login(EncryptedRequest.fromPayload(params.encryptedRequest), signal),
    );
  }

  /**
   * The device's public IP address. Deliberately without the connectivity check: offline the
   * lookup itself fails, and the sign-in then fails before anything is sent.
   */
  getPublicIp(signal?: AbortSignal): Promise<Either<Failure, string>> {
    return attempt(() => this.lookUpPublicIp(signal));
  }
}

/** The sign-in operations. No operation rejects, except `isConnected` (see there). */
export class AuthUseCase {
  constructor(private readonly repository: AuthRepository) {}

  /** POST "/Auth" with the encrypted credentials; see `AuthRepository.login`. */
  login(params: AuthParams, signal?: AbortSignal): Promise<Either<Failure, AuthenticationModel>> {
    return this.repository.login(params, signal);
  }

  /** Whether the device has a network connection; rejects when the platform cannot tell. */
  isConnected(): Promise<boolean> {
    return this.repository.isConnected();
  }

  /** The device's public IP address, without a connectivity check. */
  getPublicIp(signal?: AbortSignal): Promise<Either<Failure, string>> {
    return this.repository.getPublicIp(signal);
  }
}
