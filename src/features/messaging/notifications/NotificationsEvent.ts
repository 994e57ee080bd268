import { Equatable } from '../../../core/state/Equatable';
import type { CampaignModel } from '../../../data/models/CampaignModel';

export type NotificationsEvent =
  | PersonNotificationsRequested
  | NotificationsRequested
  | NotificationDismissed
  | NotificationsReset
  | NotificationStatusRequested
  | NotificationSocketConnectRequested
  | NotificationSocketCloseRequested;

/** Load the notifications of the person `personId` (the "ID" of the signed-in person). */
export class PersonNotificationsRequested extends Equatable {
  // Tells the events apart for the type checker, which compares classes by shape.
  readonly type = 'PersonNotificationsRequested';

  constructor(
    readonly personId: number,
    /** True when the list is only looked at; false when the person opens the list. */
    readonly isOnlyConsult: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.personId, this.isOnlyConsult];
  }
}

/** Load the signed-in person's notifications. */
export class NotificationsRequested extends Equatable {
  readonly type = 'NotificationsRequested';

  constructor(readonly isOnlyConsult: boolean) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.isOnlyConsult];
  }
}

/** The person deleted `notification` from the list. */
export class NotificationDismissed extends Equatable {
  readonly type = 'NotificationDismissed';

  constructor(readonly notification: CampaignModel) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.notification];
  }
}

/** Empty the state; a load or dismissal still under way no longer lands. */
export class NotificationsReset extends Equatable {
  readonly type = 'NotificationsReset';

  get props(): readonly unknown[] {
    return [];
  }
}

/** Remove `notification` for the person `personId` (POST "/setStatus" with status -1). */
export class NotificationStatusRequested extends Equatable {
  readonly type = 'NotificationStatusRequested';

  constructor(
    readonly notification: CampaignModel,
    readonly personId: number,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.notification, this.personId];
  }
}

/** Open the campaigns websocket, so that the list refreshes by itself while signed in. */
export class NotificationSocketConnectRequested extends Equatable {
  readonly type = 'NotificationSocketConnectRequested';

  get props(): readonly unknown[] {
    return [];
  }
}

/** Close the campaigns websocket (sign-out); a reconnection still pending is cancelled. */
export class NotificationSocketCloseRequested extends Equatable {
  readonly type = 'NotificationSocketCloseRequested';

  get props(): readonly unknown[] {
    return [];
  }
}
