import { asObject } from '../../../core/json/read';
import type { ApiClient } from '../../../core/network/ApiClient';
import { BaseRepository } from '../../../core/network/BaseRepository';
import type { ConnectivityChecker } from '../../../core/network/ConnectivityChecker';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import type { LocalStorageUseCase } from '../../../core/storage/LocalStorageUseCase';
import { DisclaimerMessagesModel } from '../../../data/models/DisclaimerMessagesModel';

/** The preference operations of the "messageResponse" cache. */
export type MessageResponseStore = Pick<
  LocalStorageUseCase,
  'saveMessageResponse' | 'getMessageResponse'
>;

/** The disclaimer-texts endpoint of the mobile API. */
export class MessagesRemoteDataSource {
  /** The client carries the signed-in user's "Authorization". */
  constructor(private readonly client: ApiClient) {}

  /**
   * GET "/Messages", no query and no body. Rejects on a request error, on a reply that is not a
   * JSON object (an empty body included) and on a reply short of any of the sixteen texts.
   */
  getMessages(): Promise<DisclaimerMessagesModel> {
    return this.client.call({
      method: 'GET',
      path: '/Messages',
      decode: (body) => DisclaimerMessagesModel.fromBody(body),
    });
  }
}

export class MessagesRepository extends BaseRepository {
  constructor(
    private readonly remoteDataSource: MessagesRemoteDataSource,
    private readonly localStorage: MessageResponseStore,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  /** Offline: the no-connection failure, nothing sent; otherwise the texts or a `Failure`. */
  fetchMessages(): Promise<Either<Failure, DisclaimerMessagesModel>> {
    return this.remote(() => this.remoteDataSource.getMessages());
  }

  /** Writes the record's JSON text under "messageResponse"; no connectivity check. */
  saveMessageResponse(messages: DisclaimerMessagesModel): Promise<Either<Failure, void>> {
    return this.localStorage.saveMessageResponse(JSON.stringify(messages.toJson()));
  }

  /** The cached text, "" when nothing was ever cached; a storage error is a `Failure`. */
  getStoredMessageResponse(): Promise<Either<Failure, string>> {
    return this.localStorage.getMessageResponse();
  }
}

/** The server's disclaimer texts and their cache, which outlives sign-out. */
export class GetMessagesUseCase {
  constructor(private readonly repository: MessagesRepository) {}

  /** GET "/Messages"; see `MessagesRepository.fetchMessages`. Never rejects. */
  fetchMessages(): Promise<Either<Failure, DisclaimerMessagesModel>> {
    return this.repository.fetchMessages();
  }

  /** Overwrites the cache with `messages`. Never rejects. */
  saveMessageResponse(messages: DisclaimerMessagesModel): Promise<Either<Failure, void>> {
    return this.repository.saveMessageResponse(messages);
  }

  /**
   * The cached texts. A storage error is a `Failure`; a cache that does not decode (nothing
   * cached, text that is not JSON, a text missing) rejects instead, and the caller decides.
   */
  async getStoredMessageResponse(): Promise<Either<Failure, DisclaimerMessagesModel>> {
    const stored = await this.repository.getStoredMessageResponse();
    return stored.map((text) =>
      DisclaimerMessagesModel.fromJson(asObject(JSON.parse(text), 'cached "messageResponse"')),
    );
  }
}
