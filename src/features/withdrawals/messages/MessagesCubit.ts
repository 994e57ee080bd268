import { log } from '../../../core/log/logger';
import { ListStatus } from '../../../core/result/status';
import { Cubit } from '../../../core/state/Cubit';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import type { GetMessagesUseCase } from './MessagesApi';
import { MessagesState } from './MessagesState';

/**
 * The server's disclaimer texts, read from the device's cache (never from the server). An empty
 * or damaged cache leaves the state as it was: the screens then show empty texts.
 */
export class MessagesCubit extends Cubit<MessagesState> {
  readonly #loads = new LoadGeneration();

  constructor(private readonly useCase: Pick<GetMessagesUseCase, 'getStoredMessageResponse'>) {
    super(new MessagesState());
  }

  /** Emits (texts, success) from the cache; a failure or an undecodable cache emits nothing. */
  async loadStoredMessages(): Promise<void> {
    const load = this.#loads.begin();
    try {
      const stored = await this.useCase.getStoredMessageResponse();
      if (!load.isCurrent) return;
      stored.fold(
        (failure) => log.debug('MessagesCubit: the cached texts were not read: ', failure.message),
        (messages) => this.emit(new MessagesState({ data: messages, status: ListStatus.success })),
      );
    } catch (error) {
      log.debug('MessagesCubit: the cached texts do not decode: ', error);
    }
  }
}
