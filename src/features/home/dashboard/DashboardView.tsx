import { memo, useCallback, useEffect, useId } from 'react';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import type { BlocLike } from '../../../core/state/BlocLike';
import { useHolder, useHolderState } from '../../../core/state/hooks';
import { AppText } from '../../../core/ui/AppText';
import { WAIT_TEXT } from '../../../core/ui/LoadingDialog';
import { ProgressRing } from '../../../core/ui/ProgressRing';
import type { CampaignModel } from '../../../data/models/CampaignModel';
import type { ContractGroupModel } from '../../../data/models/ContractGroupModel';
import { openExternalUrl } from '../../../platform/externalBrowser';
import { ProductsBloc } from '../products/ProductsBloc';
import { ProductFilterChanged, type ProductsEvent } from '../products/ProductsEvent';
import { CategoryCard } from './CategoryCard';
import { useCategoryInfoDialog } from './CategoryInfoDialog';
import {
  bannerButtonEvent,
  bannerEvent,
  categoryEvent,
  categoryTooltipEvent,
  eyeHomeDashboardEvent,
} from './dashboardAnalytics';
import { DashboardBanners } from './DashboardBanners';
import { DashboardBloc } from './DashboardBloc';
import {
  BalanceVisibilityToggled,
  BannerDismissed,
  BannerPageChanged,
  DashboardStarted,
  type DashboardEvent,
} from './DashboardEvent';
import { EyeIcon } from './DashboardIcons';
import type { DashboardState } from './DashboardState';
import { greetingName, httpsAddress, visibleBanners, visibleCategories } from './dashboardTexts';
import './DashboardView.css';

/** What the dashboard needs of its holder: the state and its events. */
export type DashboardHolder = BlocLike<DashboardEvent, DashboardState>;

/** What the home screen gives its dashboard body. */
export interface DashboardViewProps {
  /** Runs with each showing of the dashboard: the home screen reloads its withdrawals in progress. */
  readonly onShown: () => void;
  /** Switches the home screen to the products list (after a category has narrowed it). */
  readonly showProducts: () => void;
}

export interface DashboardContentProps extends DashboardViewProps {
  readonly bloc: DashboardHolder;
  /** The products list, narrowed to a tapped category before the home screen shows it. */
  readonly products: { add(event: ProductsEvent): Promise<void> };
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
  /** Opens an https address outside the app; resolves when the platform has answered. */
  readonly openUrl: (url: string) => Promise<unknown>;
}

/** The body of the home screen's home tab: greeting, banners and the customer's categories. */
/**
 * Reads its own holders and takes only the home screen's two callbacks, which the home screen
 * keeps stable, so a re-render of the home page (its drawer, its floating button) leaves it alone.
 */
export const DashboardView = memo(function DashboardView({
  onShown,
  showProducts,
}: DashboardViewProps) {
  const bloc = useHolder(DashboardBloc);
  const products = useHolder(ProductsBloc);
  const analytics = useHolder(AnalyticsCubit);
  return (
    <DashboardContent
      bloc={bloc}
      products={products}
      analytics={analytics}
      openUrl={openExternalUrl}
      onShown={onShown}
      showProducts={showProducts}
    />
  );
});

/** The dashboard's layout: draws the holder's state and sends the customer's actions. */
export function DashboardContent({
  bloc,
  products,
  analytics,
  openUrl,
  onShown,
  showProducts,
}: DashboardContentProps) {
  const state = useHolderState(bloc);
  const info = useCategoryInfoDialog();
  const waitId = useId();

  useEffect(() => {
    // Each showing of the tab loads the dashboard afresh, with the withdrawals in progress.
    void bloc.add(new DashboardStarted());
    onShown();
  }, [bloc, onShown]);

  const open = useCallback(
    async (url: string | null) => {
      // Only an https address leaves the app; anything else from the campaigns service is dropped.
      const address = httpsAddress(url);
      if (address !== null) await openUrl(address).catch(() => undefined);
    },
    [openUrl],
  );

  const onCardTap = useCallback(
    (banner: CampaignModel) => {
      if (httpsAddress(banner.url) === null) return;
      analytics.logEvent(bannerEvent(banner));
      void open(banner.url);
    },
    [analytics, open],
  );

  const onButtonTap = useCallback(
    (banner: CampaignModel) => {
      if (banner.skip === true) {
        analytics.logEvent(bannerButtonEvent(banner));
        void bloc.add(new BannerDismissed(banner));
        return;
      }
      // A button without an https address to open does nothing at all.
      if (httpsAddress(banner.url) === null) return;
      analytics.logEvent(bannerEvent(banner));
      void open(banner.url);
    },
    [analytics, bloc, open],
  );

  const onPageChanged = useCallback(
    (index: number) => void bloc.add(new BannerPageChanged(index)),
    [bloc],
  );

  const onCategory = (group: ContractGroupModel) => {
    analytics.logEvent(categoryEvent(group));
    void products.add(new ProductFilterChanged(group.name ?? ''));
    showProducts();
  };

  const onCategoryHelp = (group: ContractGroupModel) => {
    analytics.logEvent(categoryTooltipEvent(group));
    info.show(group.name ?? '', group.descriptionTooltip ?? '');
  };

  const onEye = () => {
    analytics.logEvent(eyeHomeDashboardEvent);
    void bloc.add(new BalanceVisibilityToggled());
  };

  if (state.isLoading) {
    return (
      <div className="dashboard-view__loading">
        <ProgressRing labelledBy={waitId} />
        <AppText id={waitId} color={0xff999999} maxLines={3}>
          {WAIT_TEXT}
        </AppText>
      </div>
    );
  }

  const banners = visibleBanners(state.banners, state.dismissedBanners);
  return (
    <div className="dashboard-view">
      <div className="dashboard-view__greeting">
        <h2 className="dashboard-view__hello">
          <span className="dashboard-view__hola">¡Hola </span>
          <span className="dashboard-view__name">{greetingName(state.userName)}</span>
        </h2>
        <button
          type="button"
          className="dashboard-view__eye"
          aria-label="Ver saldos"
          aria-pressed={state.showBalances}
          onClick={onEye}
        >
          <EyeIcon crossed={!state.showBalances} />
        </button>
      </div>
      <div className={bannerAreaClass(banners.length > 0, state.bannersLoading)}>
        {banners.length > 0 && (
          <DashboardBanners
            banners={banners}
            bannerIndex={state.bannerIndex}
            onPageChanged={onPageChanged}
            onCardTap={onCardTap}
            onButtonTap={onButtonTap}
          />
        )}
      </div>
      <div className="dashboard-view__categories">
        {visibleCategories(state.contractGroups).map((group, i) => (
          <CategoryCard
            key={i}
            group={group}
            showBalances={state.showBalances}
            onOpen={() => onCategory(group)}
            onHelp={() => onCategoryHelp(group)}
          />
        ))}
      </div>
    </div>
  );
}

/** Opaque with banners; empty and transparent without, keeping the carousel's room while they load. */
function bannerAreaClass(hasBanners: boolean, loading: boolean): string {
  if (hasBanners) return 'dashboard-view__banners';
  const empty = 'dashboard-view__banners dashboard-view__banners--empty';
  return loading ? `${empty} dashboard-view__banners--pending` : empty;
}
