import { StateRecord } from '../../../core/state/StateRecord';
import type { CampaignModel } from '../../../data/models/CampaignModel';
import type { ContractGroupModel } from '../../../data/models/ContractGroupModel';

/** The fields a copy of `DashboardState` may change: all but the error text. */
export type DashboardChanges = Partial<
  Pick<
    DashboardState,
    | 'showBalances'
    | 'hasError'
    | 'userName'
    | 'isLoading'
    | 'isLoaded'
    | 'contractGroups'
    | 'banners'
    | 'bannersLoading'
    | 'dismissedBanners'
    | 'bannerIndex'
  >
>;

/**
 * The home dashboard. Every copy keeps the fields it does not name (`hasError` included) and
 * carries no error text, whatever it is given: failures carry no text here.
 */
export class DashboardState extends StateRecord(
  {
    /** False masks every balance. */
    showBalances: true,
    /** The last load failed; not shown (the lists keep their last values). */
    hasError: false,
    errorMessage: '',
    /** The signed-in person's "Name", for the greeting. */
    userName: '',
    isLoading: false,
    /** Contract groups or banners were received. */
    isLoaded: false,
    /** The customer's contract groups in reply order: the dashboard's categories. */
    contractGroups: [] as readonly ContractGroupModel[],
    banners: [] as readonly CampaignModel[],
    /** The banners' load is under way: their area keeps its room, so the categories stay put. */
    bannersLoading: false,
    /** Banners the customer dismissed since signing in (the same records, by identity). */
    dismissedBanners: [] as readonly CampaignModel[],
    /** The page of the banner carousel on show. */
    bannerIndex: 0,
  },
  { oneShot: ['errorMessage'] },
) {
  override copyWith(changes: DashboardChanges = {}): this {
    return super.copyWith({ ...changes, errorMessage: undefined });
  }
}
