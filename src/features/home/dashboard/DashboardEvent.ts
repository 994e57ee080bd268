import { Equatable } from '../../../core/state/Equatable';
import type { CampaignModel } from '../../../data/models/CampaignModel';

export abstract class DashboardEvent extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

/** The eye button: show or mask the balances. */
export class BalanceVisibilityToggled extends DashboardEvent {}

/** Load the groups of the person with this document number and type (sent by the holder). */
export class ContractGroupsRequested extends DashboardEvent {
  constructor(
    readonly docNumber: string,
    readonly docType: string,
  ) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.docNumber, this.docType];
  }
}

/** The dashboard is shown: greet the signed-in person and load their groups and banners. */
export class DashboardStarted extends DashboardEvent {}

/** Load the banners of the person with this "ID" (sent by the holder). */
export class BannersRequested extends DashboardEvent {
  constructor(readonly personId: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.personId];
  }
}

/** Sign-out: back to the initial state; a load under way no longer lands. */
export class DashboardReset extends DashboardEvent {}

/** The banner carousel moved to page `index`. */
export class BannerPageChanged extends DashboardEvent {
  constructor(readonly index: number) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.index];
  }
}

/** The customer dismissed `banner` (a banner marked "Skip"). */
export class BannerDismissed extends DashboardEvent {
  constructor(readonly banner: CampaignModel) {
    super();
  }

  override get props(): readonly unknown[] {
    return [this.banner];
  }
}
