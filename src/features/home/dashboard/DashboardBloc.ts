import { Bloc } from '../../../core/state/Bloc';
import { LoadGeneration } from '../../../core/state/LoadGeneration';
import { CampaignsRequest } from '../../../data/models/CampaignModel';
import { ContractsByGroupParams } from '../../../data/models/ContractGroupModel';
import type { CampaignsUseCase } from '../../messaging';
import type { SessionUserUseCase } from '../../session';
import { personDocument } from '../personDocument';
import type { GetContractsByGroupUseCase } from '../products/ContractsByGroupApi';
import { withContractGroups } from '../products/withContractGroups';
import {
  BalanceVisibilityToggled,
  BannerDismissed,
  BannerPageChanged,
  BannersRequested,
  ContractGroupsRequested,
  DashboardReset,
  DashboardStarted,
  type DashboardEvent,
} from './DashboardEvent';
import { DashboardState } from './DashboardState';

export interface DashboardDependencies {
  readonly contractsByGroup: Pick<GetContractsByGroupUseCase, 'call'>;
  readonly campaigns: Pick<CampaignsUseCase, 'getCampaigns'>;
  readonly sessionUser: Pick<SessionUserUseCase, 'getSessionUser'>;
}

/**
 * The home dashboard: the greeting, whether balances show, the customer's contract groups and
 * the campaign banners with the ones dismissed. The groups and the banners load at the same
 * time; whichever answers first ends the loading, and each emission copies the state current at
 * that moment, so neither overwrites the other. A load superseded by a newer one of its kind, or
 * begun before `DashboardReset` (sign-out), never lands: the next customer never sees this one's
 * data. Dismissed banners and the carousel page survive reloads; only the reset clears them.
 */
export class DashboardBloc extends Bloc<DashboardEvent, DashboardState> {
  readonly #deps: DashboardDependencies;
  readonly #loads = new LoadGeneration();

  constructor(deps: DashboardDependencies) {
    super(new DashboardState());
    this.#deps = deps;
    this.on(BalanceVisibilityToggled, this.onBalanceVisibilityToggled);
    this.on(ContractGroupsRequested, this.onContractGroupsRequested);
    this.on(DashboardStarted, this.onStarted);
    this.on(BannersRequested, this.onBannersRequested);
    this.on(DashboardReset, this.onReset);
    this.on(BannerPageChanged, this.onBannerPageChanged);
    this.on(BannerDismissed, this.onBannerDismissed);
  }

  private onBalanceVisibilityToggled(): void {
    this.emit(this.state.copyWith({ showBalances: !this.state.showBalances }));
  }

  private async onContractGroupsRequested(event: ContractGroupsRequested): Promise<void> {
    const load = this.#loads.begin('groups');
    const result = await this.#deps.contractsByGroup.call(
      new ContractsByGroupParams({ docNumber: event.docNumber, docType: event.docType }),
    );
    if (!load.isCurrent) return;
    this.emit(withContractGroups(this.state, result));
  }

  /**
   * A stored user without a person record, or whose person lacks "DocNumber" or "DocType", has
   * nothing to ask for: nothing is sent and the state stays loading.
   */
  private async onStarted(): Promise<void> {
    const load = this.#loads.begin('start');
    this.emit(this.state.copyWith({ isLoading: true }));
    const user = await this.#deps.sessionUser.getSessionUser();
    if (!load.isCurrent) return;
    if (user.isLeft()) {
      this.emit(this.state.copyWith({ isLoading: false, hasError: true }));
      return;
    }
    const document = personDocument(user.value);
    if (!document) return;
    const { person } = document;
    // The greeting, and the banners' room kept until their reply.
    this.emit(this.state.copyWith({ userName: person.name ?? '', bannersLoading: true }));
    void this.add(new ContractGroupsRequested(document.docNumber, document.docType));
    void this.add(new BannersRequested(person.id ?? 0));
  }

  /** A reply without "campaigns" keeps the banners shown. */
  private async onBannersRequested(event: BannersRequested): Promise<void> {
    const load = this.#loads.begin('banners');
    const result = await this.#deps.campaigns.getCampaigns(
      new CampaignsRequest({
        personId: event.personId,
        location: 'App',
        type: 'banner',
        isOnlyConsult: true,
      }),
    );
    if (!load.isCurrent) return;
    this.emit(
      result.fold(
        () => this.state.copyWith({ isLoading: false, hasError: true, bannersLoading: false }),
        (reply) =>
          this.state.copyWith({
            isLoading: false,
            bannersLoading: false,
            banners: reply.campaigns ?? this.state.banners,
            isLoaded: true,
          }),
      ),
    );
  }

  private onReset(): void {
    this.#loads.reset();
    this.emit(new DashboardState({ contractGroups: [], banners: [], dismissedBanners: [] }));
  }

  private onBannerPageChanged(event: BannerPageChanged): void {
    this.emit(this.state.copyWith({ bannerIndex: event.index }));
  }

  private onBannerDismissed(event: BannerDismissed): void {
    const dismissed = [...this.state.dismissedBanners];
    if (!dismissed.includes(event.banner)) dismissed.push(event.banner);
    this.emit(this.state.copyWith({ dismissedBanners: dismissed }));
  }
}
