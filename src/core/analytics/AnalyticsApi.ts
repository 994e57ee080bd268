import { Environment } from '../config/Environment';
import { AuthenticationModel } from '../../data/models/AuthenticationModel';
import { getDeviceId } from '../../platform/device';
import type { ApiClient } from '../network/ApiClient';
import { createAnalyticsQueueClient } from '../network/apiClients';
import { fetchPublicIpAddress } from '../network/publicIp';
import { createLocalStorage, type LocalStorage } from '../storage/LocalStorage';
import { preferenceKeys } from '../storage/storageKeys';
import { BaseRepository } from '../network/BaseRepository';
import type { ConnectivityChecker } from '../network/ConnectivityChecker';
import type { Either } from '../result/Either';
import type { Failure } from '../result/Failure';
import type { AnalyticsEvent } from './AnalyticsEvent';
import { formatQueueTime } from './queueTime';

/** The message posted to the queue; keys in their fixed order. */
export interface AnalyticsQueueMessage {
  readonly id: string;
  readonly eventName: string;
  readonly eventCategory: string;
  readonly eventDatetime: string;
  readonly ip: string;
  /** null when the platform gives no identifier. */
  readonly deviceId: string | null;
  readonly isMobile: true;
  readonly operatingSystem: 'Android';
  readonly channel: 'App movil';
  readonly userData: { readonly nvUserId: string };
  readonly txData: {
    readonly operation: string;
    readonly operationTime: string;
    readonly operationResult: string;
    readonly operationMessage: string;
    readonly txId: '';
  };
}

/**
 * What the data source needs from outside. The address, device id and time are functions, so they
 * are asked for again with each event instead of being fixed at construction.
 */
export interface AnalyticsQueueDeps {
  readonly client: ApiClient;
  readonly storage: LocalStorage;
  readonly publicIp: () => Promise<string>;
  readonly deviceId: () => Promise<string | null>;
  readonly now: () => Date;
}

export class AnalyticsQueueDataSource {
  constructor(private readonly deps: AnalyticsQueueDeps) {}

  /** The stored signed-in user; rejects when none is stored (the empty text is not JSON). */
  async getStoredUser(): Promise<AuthenticationModel> {
    return AuthenticationModel.fromStoredText(
      await this.deps.storage.getString(preferenceKeys.user),
    );
  }

  getDeviceId(): Promise<string | null> {
    return this.deps.deviceId();
  }

  /**
   * Posts to an empty path: the client already carries the queue's address. A rejected call is
   * passed on to the caller.
   */
  async postMessage(message: AnalyticsQueueMessage): Promise<void> {
    await this.deps.client.call({
      method: 'POST',
      path: '',
      body: message,
      // The answer's body is of no use here, so it is discarded, not parsed.
      decode: () => undefined,
    });
  }

  /**
   * Builds and posts the event's message. Events raised while no user is stored (a fresh
   * installation, after sign-out) fail at the first step and are dropped.
   */
  async sendEvent(event: AnalyticsEvent): Promise<void> {
    // Comes first so that an event without a stored user is dropped before the IP lookup is made.
    const user = await this.getStoredUser();
    const personId = user.personInfo?.id;
    // Only a missing id becomes "NA"; testing for null and undefined, not for falsiness, keeps an
    // id of 0 as "0".
    const nvUserId = personId === null || personId === undefined ? 'NA' : String(personId);
    // With no configuration set, `isProduction` is false, so the name gets the suffix:
    // "AuthByPassword" becomes "AuthByPassword_STG".
    const eventName = Environment.isProduction ? event.eventName : `${event.eventName}_STG`;
    // Taken before the lookups below, whereas `operationTime` reads the clock again after them;
    // with a real clock the two can differ by the time the lookups took.
    const eventDatetime = formatQueueTime(this.deps.now());
    // A failed lookup rejects here and the event is not posted; there is no fallback address.
    const ip = await this.deps.publicIp();
    const deviceId = await this.getDeviceId();
    const message: AnalyticsQueueMessage = {
      id: event.id,
      eventName,
      eventCategory: event.eventCategory,
      eventDatetime,
      ip,
      deviceId,
      isMobile: true,
      operatingSystem: 'Android',
      channel: 'App movil',
      userData: { nvUserId },
      txData: {
        operation: event.operationName,
        operationTime: formatQueueTime(this.deps.now()),
        operationResult: event.operationResult,
        operationMessage: event.operationMessage,
        txId: '',
      },
    };
    await this.postMessage(message);
  }
}

function createAnalyticsQueueDataSource(): AnalyticsQueueDataSource {
  return new AnalyticsQueueDataSource({
    client: createAnalyticsQueueClient(),
    storage: createLocalStorage(),
    publicIp: fetchPublicIpAddress,
    deviceId: getDeviceId,
    now: () => new Date(),
  });
}

class AnalyticsRepository extends BaseRepository {
  constructor(
    private readonly dataSource: AnalyticsQueueDataSource,
    connectivity?: ConnectivityChecker,
  ) {
    super(connectivity);
  }

  sendEvent(event: AnalyticsEvent): Promise<Either<Failure, void>> {
    // The send is handed over as a function, so it starts only when `remote` runs it and its
    // failure can become the `Failure` side.
    return this.remote(() => this.dataSource.sendEvent(event));
  }
}

/** Reports one event; the outcome is for whoever awaits it, never shown to the customer. */
export class AnalyticsUseCase {
  constructor(private readonly repository: AnalyticsRepository) {}

  call(event: AnalyticsEvent): Promise<Either<Failure, void>> {
    return this.repository.sendEvent(event);
  }
}

export function createAnalyticsUseCase(): AnalyticsUseCase {
  return new AnalyticsUseCase(new AnalyticsRepository(createAnalyticsQueueDataSource()));
}
