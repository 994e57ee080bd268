import { asObject } from '../../../core/json/read';
import { field, JsonRecord } from '../../../core/json/JsonRecord';
import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';

/** The body of POST "/Biometrics". */
export class BiometricsStatusRequest {
  constructor(
    /** The signed-in person's e-mail, as the sign-in reply gave it ("PersonInfo" "Email"). */
    readonly email: string,
    /** The fingerprint sign-in status to register: true switches it on. */
    readonly status: boolean,
  ) {}

  /** {"email", "status"}, in that order. */
  toJson(): { email: string; status: boolean } {
    return { email: this.email, status: this.status };
  }
}

/** The reply of POST "/Biometrics". Its text is informative only: no screen shows it. */
export class MessageModel extends JsonRecord({
  message: field.text('message'),
}) {
  /**
   * The reply of a 2xx, read from its raw text. A reply without a body (empty, not JSON, not an
   * object, a mistyped "message") is an error: the fingerprint stays as it was and the customer
   * is told, rather than being told of an activation nobody confirmed.
   */
  static fromReplyText(body: unknown): MessageModel {
    if (typeof body !== 'string' || body.trim() === '') {
      throw new Error('The fingerprint status reply has no body');
    }
    let json: unknown;
    try {
      json = JSON.parse(body);
    } catch {
      throw new Error('The fingerprint status reply is not JSON');
    }
    return MessageModel.fromJson(asObject(json));
  }
}

/** The fingerprint-status endpoint of the mobile API. */
export class BiometricsRemoteDataSource {
  /** The client carries the signed-in user's "Authorization". */
  constructor(private readonly client: ApiClient) {}

  /**
   * POST "/Biometrics" with the JSON body {"email", "status"}. Resolves on a reply from 200 to
   * 299 whose body is a JSON object (see `MessageModel.fromReplyText`); rejects on any other
   * reply (401 as the expired-session error) and on a request error.
   */
  postBiometrics(request: BiometricsStatusRequest): Promise<MessageModel> {
    return this.client.call({
      method: 'POST',
      path: '/Biometrics',
      body: request.toJson(),
      // Raw text: an empty body is told apart from an unreadable one, each as its own error.
      responseType: 'text',
      decode: (body) => MessageModel.fromReplyText(body),
    });
  }
}

export class BiometricsRepository extends BaseRepository {
  constructor(
    private readonly remoteDataSource: BiometricsRemoteDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the reply or a `Failure`. */
  setBiometricsStatus(request: BiometricsStatusRequest): Promise<Either<Failure, MessageModel>> {
    return this.remote(() => this.remoteDataSource.postBiometrics(request));
  }
}

/** The fingerprint status kept by the server. Never rejects. */
export class BiometricsUseCase {
  constructor(private readonly repository: BiometricsRepository) {}

  setBiometricsStatus(request: BiometricsStatusRequest): Promise<Either<Failure, MessageModel>> {
    return this.repository.setBiometricsStatus(request);
  }
}
