import { Equatable } from '../../core/state/Equatable';
import type { AuthenticationModel } from '../../data/models/AuthenticationModel';

/** No signed-in user is known to the holder (the initial state, and after sign-out). */
export class CurrentUserInitial extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The signed-in user as last loaded from the device. */
export class CurrentUserState extends Equatable {
  constructor(readonly user: AuthenticationModel) {
    super();
  }

  /** The record's stored text: a reload of the same record is the same state and is dropped. */
  get props(): readonly unknown[] {
    return [this.user.toStoredText()];
  }
}

export type CurrentUserStates = CurrentUserInitial | CurrentUserState;
