import { log } from '../../../core/log/logger';
import type { Either } from '../../../core/result/Either';
import type { Failure } from '../../../core/result/Failure';
import { Bloc } from '../../../core/state/Bloc';
import { LoadGeneration, type Load } from '../../../core/state/LoadGeneration';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import {
  CampaignsRequest,
  CampaignStatusRequest,
  type CampaignModel,
  type CampaignStatusModel,
  type PersonCampaignsModel,
} from '../../../data/models/CampaignModel';
import type { WebSocketChannel, WebSocketConnector } from '../../../platform/webSocketChannel';
import { isSignedInRecord, type SessionUserUseCase } from '../../session';
import type { CampaignsUseCase } from '../campaigns/CampaignsApi';
import { groupNotificationsByDate, isPendingAlert, newestFirst } from './notificationRules';
import {
  NotificationDismissed,
  NotificationSocketCloseRequested,
  NotificationSocketConnectRequested,
  NotificationsRequested,
  NotificationsReset,
  NotificationStatusRequested,
  PersonNotificationsRequested,
  type NotificationsEvent,
} from './NotificationsEvent';
import { NotificationsState } from './NotificationsState';

/** Everything the holder is given when it is created. */
export interface NotificationsBlocDeps {
  readonly sessionUser: Pick<SessionUserUseCase, 'getSessionUser'>;
  readonly campaigns: Pick<CampaignsUseCase, 'getCampaigns' | 'updateCampaignStatus'>;
  /** The campaigns websocket address of the configuration; the empty text when none is set. */
  readonly webSocketUrl: () => string;
  readonly connect: WebSocketConnector;
  /** The current local time; its calendar date decides the list's sections. */
  readonly now: () => Date;
  /** Runs `run` after `delayMs` milliseconds; the returned function cancels it. */
  readonly schedule: (delayMs: number, run: () => void) => () => void;
}

/** The websocket's answer to each message. */
const MESSAGE_RECEIVED = 'Mensaje recibido!';
/** After an error on an open websocket, the one new attempt waits this long. */
const RECONNECT_DELAY_MS = 5000;
/** How the holder closes its websocket: 1001 (going away) throws in a browser and the Android web view. */
const CLOSE_CODE = 1000;
const CLOSE_REASON = 'going away';

const LOAD_FAILED = '===============Obtener notificaciones ';

/**
 * The app-wide holder of the signed-in person's notifications: it loads them (POST
 * "/getCampaignsByPersonId"), groups them by date, picks the pending pop-up alerts, removes the
 * ones the person dismisses (POST "/setStatus") and keeps the campaigns websocket open, reloading
 * on each of its messages.
 *
 * Handlers overlap (a websocket reload may run during a dismissal); each emission copies the
 * state current at that moment. A reset supersedes every load and dismissal begun before it: the
 * next customer never sees this one's notifications. The websocket is opened only for a
 * signed-in user, one at a time; closing it (sign-out) also cancels a pending reconnection.
 */
export class NotificationsBloc extends Bloc<NotificationsEvent, NotificationsState> {
  readonly #deps: NotificationsBlocDeps;
  readonly #loads = new LoadGeneration();
  /** The generation since the last reset; every request checks it before it lands. */
  #session: Load;
  readonly #connections = new LoadGeneration();
  #channel: WebSocketChannel | null = null;
  #cancelReconnect: (() => void) | null = null;

  constructor(deps: NotificationsBlocDeps) {
    super(new NotificationsState());
    this.#deps = deps;
    this.#session = this.#loads.begin('session');
    this.on(PersonNotificationsRequested, this.onPersonNotificationsRequested);
    this.on(NotificationsRequested, this.onNotificationsRequested);
    this.on(NotificationDismissed, this.onNotificationDismissed);
    this.on(NotificationsReset, this.onNotificationsReset);
    this.on(NotificationStatusRequested, this.onNotificationStatusRequested);
    this.on(NotificationSocketConnectRequested, this.onNotificationSocketConnectRequested);
    this.on(NotificationSocketCloseRequested, this.onNotificationSocketCloseRequested);
  }

  private async onPersonNotificationsRequested(event: PersonNotificationsRequested) {
    const load = this.#session;
    this.#emitLoading(true);
    const reply = await this.#deps.campaigns.getCampaigns(
      new CampaignsRequest({
        personId: event.personId,
        location: 'App',
        type: 'notification',
        isOnlyConsult: event.isOnlyConsult,
      }),
    );
    if (!load.isCurrent) return;
    reply.fold(
      (failure) => this.#failed(failure),
      (person) => this.#applyPersonNotifications(person),
    );
  }

  private async onNotificationsRequested(event: NotificationsRequested) {
    const load = this.#session;
    this.#emitLoading(true);
    const personId = await this.#signedInPersonId();
    if (!load.isCurrent) return;
    if (personId === null) this.#emitLoading(false);
    else await this.add(new PersonNotificationsRequested(personId, event.isOnlyConsult));
  }

  private async onNotificationDismissed(event: NotificationDismissed) {
    const load = this.#session;
    this.#emitLoading(true);
    const personId = await this.#signedInPersonId();
    if (!load.isCurrent) return;
    if (personId === null) this.#emitLoading(false);
    else await this.add(new NotificationStatusRequested(event.notification, personId));
  }

  private onNotificationsReset() {
    this.#loads.reset();
    this.#session = this.#loads.begin('session');
    this.emit(new NotificationsState());
  }

  private async onNotificationStatusRequested(event: NotificationStatusRequested) {
    const key = event.notification.campaignId ?? '';
    const load = this.#session;
    this.#emitLoading(true);
    const reply = await this.#deps.campaigns.updateCampaignStatus(
      new CampaignStatusRequest({ personId: event.personId, campaignId: key, statusId: -1 }),
    );
    if (!load.isCurrent) return;
    reply.fold(
      (failure) => this.#failed(failure),
      (status) => this.#removeDismissedNotification(key, status),
    );
  }

  private async onNotificationSocketConnectRequested() {
    const attempt = this.#connections.begin();
    this.#stopReconnect();
    const user = await this.#deps.sessionUser.getSessionUser();
    if (!attempt.isCurrent) return;
    if (!isSignedIn(user)) {
      log.debug('NotificationsBloc: nobody is signed in; the websocket stays closed');
      return;
    }
    // One channel at a time: a second one would answer and reload twice for every message.
    this.#closeChannel();
    const channel: WebSocketChannel = this.#deps.connect(this.#deps.webSocketUrl(), {
      onMessage: () => {
        if (this.#channel !== channel) return;
        channel.send(MESSAGE_RECEIVED);
        void this.add(new NotificationsRequested(true));
      },
      onError: () => {
        if (this.#channel === channel) this.#reconnectLater();
      },
      onDone: () => {
        if (this.#channel === channel) this.#channel = null;
      },
    });
    this.#channel = channel;
    try {
      await channel.ready;
    } catch (error) {
      // Closed or replaced while it was opening: that is no failure of this attempt.
      if (!attempt.isCurrent || this.#channel !== channel) return;
      this.#channel = null;
      // A refused connection (or no address) is not retried; the list still loads over REST.
      throw error;
    }
  }

  private onNotificationSocketCloseRequested() {
    this.#connections.reset();
    this.#stopReconnect();
    this.#closeChannel();
  }

  #applyPersonNotifications(person: PersonCampaignsModel): void {
    try {
      const campaigns = person.campaigns;
      const sorted = newestFirst(campaigns ?? []);
      const alerts = sorted.filter(isPendingAlert);
      this.emit(
        this.state.copyWith({
          isLoading: false,
          // A reply without a list keeps the notifications already shown.
          notifications: campaigns === null ? undefined : sorted,
          sections: groupNotificationsByDate(sorted, this.#deps.now()),
          alerts,
          hasAlerts: alerts.length > 0,
        }),
      );
    } catch (error) {
      log.debug('NotificationsBloc: the notifications could not be applied: ', error);
      this.#emitLoading(false);
    }
  }

  #removeDismissedNotification(key: string, status: CampaignStatusModel): void {
    try {
      if (status.statusUpdate !== true || status.item?.campaignId == null) {
        this.#emitLoading(false);
        return;
      }
      const kept = (campaign: CampaignModel) => campaign.campaignId !== key;
      this.emit(
        this.state.copyWith({
          isLoading: false,
          notifications: this.state.notifications.filter(kept),
          sections: this.state.sections.map((section) =>
            section.withCampaigns(section.campaigns.filter(kept)),
          ),
        }),
      );
    } catch (error) {
      log.debug('NotificationsBloc: the dismissal could not be applied: ', error);
      this.#emitLoading(false);
    }
  }

  #failed(failure: Failure): void {
    this.#emitLoading(false);
    log.debug(LOAD_FAILED, String(failure));
  }

  #emitLoading(isLoading: boolean): void {
    this.emit(this.state.copyWith({ isLoading }));
  }

  /** The signed-in person's "ID"; null without a stored user or without person data. */
  async #signedInPersonId(): Promise<number | null> {
    const user = await this.#deps.sessionUser.getSessionUser();
    return user.fold(
      () => null,
      (record) => record.personInfo?.id ?? null,
    );
  }

  #reconnectLater(): void {
    if (this.#cancelReconnect) return;
    this.#cancelReconnect = this.#deps.schedule(RECONNECT_DELAY_MS, () => {
      this.#cancelReconnect = null;
      void this.add(new NotificationSocketConnectRequested());
    });
  }

  #stopReconnect(): void {
    this.#cancelReconnect?.();
    this.#cancelReconnect = null;
  }

  #closeChannel(): void {
    const channel = this.#channel;
    this.#channel = null;
    channel?.close(CLOSE_CODE, CLOSE_REASON);
  }
}

function isSignedIn(user: Either<Failure, AuthenticationModel>): boolean {
  return user.fold(
    () => false,
    (record) => isSignedInRecord(record),
  );
}
