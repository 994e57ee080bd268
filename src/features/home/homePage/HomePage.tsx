import { useCallback, useEffect, useMemo, useRef, useState, type ComponentType } from 'react';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { NavigationService } from '../../../core/page/NavigationService';
import { useBackHandler } from '../../../core/page/PageRouteContext';
import {
  useHolder,
  useHolderListener,
  useHolderRegistry,
  useHolderState,
} from '../../../core/state/hooks';
import type { StateHolder } from '../../../core/state/StateHolder';
import { useConfirmDialog } from '../../../core/ui/ConfirmDialog';
import { CustomerNoticeView } from '../../../core/ui/CustomerNoticeView';
import { DialogTextButton } from '../../../core/ui/DialogTextButton';
import { showToast } from '../../../core/ui/showToast';
import { SlidingPanel } from '../../../core/ui/SlidingPanel';
import { ToastState } from '../../../core/ui/ToastState';
import { topLayerDialog } from '../../../core/ui/topLayerDialog';
import { usePageDialog } from '../../../core/ui/usePageDialog';
import { storeReview } from '../../../platform/storeReview';
import { useBiometricActivationOffer } from '../../auth';
import {
  ContributionPortalBloc,
  DataUpdatePortalBloc,
  NotificationAlertsHost,
  NotificationBellButton,
  NotificationsBloc,
  NotificationSocketConnectRequested,
  NotificationsRequested,
  PortalSessionReset,
  WithdrawalDetailsPortalBloc,
  type NotificationsEvent,
} from '../../messaging';
import {
  CurrentUserBloc,
  CurrentUserState,
  logout,
  SessionScaffold,
  type CurrentUserStates,
} from '../../session';
import { PendingWithdrawalsButton } from '../../withdrawals';
import { DashboardView, type DashboardViewProps } from '../dashboard/DashboardView';
import { HomeBottomBar } from '../menus/HomeBottomBar';
import { HomeDrawer } from '../menus/HomeDrawer';
import { MainMenu } from '../menus/MainMenu';
import { WithdrawalsSummary } from '../menus/WithdrawalsSummary';
import { ProductsBloc } from '../products/ProductsBloc';
import { ProductFilterChanged, type ProductsEvent } from '../products/ProductsEvent';
import { ProductsView, type ProductsViewProps } from '../products/ProductsView';
import { HomeCubit } from './HomeCubit';
import { homeMenuActions, type HomeMenuDeps } from './homeMenuActions';
import { homePageEvents } from './homePageEvents';
import { homeReactionsFor } from './homeReactions';
import { NavbarItem, type HomeState } from './HomeState';
import './HomePage.css';

const SIGN_OUT_QUESTION = '¿Desea cerrar sesión?';
/**
 * The five minutes are wording only. This page measures no time: `SessionScaffold` decides when
 * `onTimeout` runs, so the two have to be kept in agreement by hand.
 */
const SESSION_EXPIRED_TEXT =
  'La sesión ha expirado por inactividad superior a 5 minutos. Por favor ingrese nuevamente.';

/** What the home view needs of its holder: the state and the steps the screen runs. */
export type HomeHolder = StateHolder<HomeState> &
  Pick<
    HomeCubit,
    | 'initHomeSession'
    | 'loadPendingWithdrawals'
    | 'selectNavbarItem'
    | 'showOptionsMenu'
    | 'clearNotices'
    | 'acceptBiometricsOffer'
    | 'skipBiometricsOffer'
  >;
export type HomeUserHolder = StateHolder<CurrentUserStates> &
  Pick<CurrentUserBloc, 'loadCurrentUser'>;

/** The portal pages the home screen opens, each after a reset of its session. */
export type HomePortal = 'contribution' | 'dataUpdate' | 'withdrawalDetails';

export interface HomeViewProps {
  readonly home: HomeHolder;
  readonly currentUser: HomeUserHolder;
  /** Receives the start-up's first notification load and the websocket connect. */
  readonly notifications: { add(event: NotificationsEvent): Promise<void> };
  /** The products list, whose filter "Productos" clears. */
  readonly products: { add(event: ProductsEvent): Promise<void> };
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
  /** `PortalSessionReset` to the holder of `portal`'s page, just before the page opens. */
  readonly resetPortalSession: (portal: HomePortal) => void;
  /** A plain push of a route (the menus' entries and the bell). */
  readonly navigate: HomeMenuDeps['navigate'];
  /** The one way out of the session. */
  readonly signOut: () => void;
  /** Asks the platform for an in-app store review, when it has one to give. */
  readonly requestStoreReview: () => void;
  /** The two bodies of the home screen; each reads its own holders. */
  readonly bodies: {
    readonly dashboard: ComponentType<DashboardViewProps>;
    readonly products: ComponentType<ProductsViewProps>;
  };
}

const homeBodies = { dashboard: DashboardView, products: ProductsView };

function requestStoreReview(): void {
  void storeReview
    .isAvailable()
    .then((available) => (available ? storeReview.requestReview() : undefined))
    .catch(() => undefined);
}

const navigate: HomeMenuDeps['navigate'] = (route, options) =>
  void NavigationService.navigateTo(route, options);

/**
 * Route "/home", where every sign-in leads: the dashboard or the products, the drawer, the bottom
 * bar, the withdrawals in progress, the post-sign-in duties and the one way out of the session.
 */
export function HomePage() {
  const holders = useHolderRegistry();
  // The portal holders are looked up only when their page is about to open.
  const resetPortalSession = useCallback(
    (portal: HomePortal) => {
      const reset = new PortalSessionReset();
      if (portal === 'contribution') void holders.get(ContributionPortalBloc).add(reset);
      else if (portal === 'dataUpdate') void holders.get(DataUpdatePortalBloc).add(reset);
      else void holders.get(WithdrawalDetailsPortalBloc).add(reset);
    },
    [holders],
  );
  const signOut = useCallback(() => logout(holders), [holders]);
  return (
    <HomeView
      home={useHolder(HomeCubit)}
      currentUser={useHolder(CurrentUserBloc)}
      notifications={useHolder(NotificationsBloc)}
      products={useHolder(ProductsBloc)}
      analytics={useHolder(AnalyticsCubit)}
      resetPortalSession={resetPortalSession}
      navigate={navigate}
      signOut={signOut}
      requestStoreReview={requestStoreReview}
      bodies={homeBodies}
    />
  );
}

/** The home screen's layout: draws the holders' states and runs the home listener's reactions. */
export function HomeView({
  home,
  currentUser,
  notifications,
  products,
  analytics,
  resetPortalSession,
  navigate: open,
  signOut,
  requestStoreReview: askForReview,
  bodies,
}: HomeViewProps) {
  const state = useHolderState(home);
  const user = useHolderState(currentUser, (s) => (s instanceof CurrentUserState ? s.user : null));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const confirm = useConfirmDialog();
  const panel = usePageDialog();
  const offer = useBiometricActivationOffer();
  const started = useRef(false);

  const askSignOut = useCallback(
    (fromDrawer: boolean) =>
      confirm.show(
        SIGN_OUT_QUESTION,
        () => {
          if (fromDrawer) analytics.logEvent(homePageEvents.logoutConfirmed);
          confirm.hide();
          signOut();
        },
        () => {
          if (fromDrawer) analytics.logEvent(homePageEvents.logoutCancelled);
          confirm.hide();
        },
      ),
    [analytics, confirm, signOut],
  );

  // The back gesture never leaves home: it asks whether to sign out.
  useBackHandler(() => askSignOut(false));

  useEffect(() => {
    // Once per screen, after its first frame, also under StrictMode's repeated effects.
    if (started.current) return;
    started.current = true;
    void notifications.add(new NotificationsRequested(true));
    void notifications.add(new NotificationSocketConnectRequested());
    void home.initHomeSession(currentUser);
  }, [currentUser, home, notifications]);

  const menus = useMemo(
    () =>
      homeMenuActions({
        logEvent: (event) => analytics.logEvent(event),
        navigate: open,
        selectNavbarItem: (item) => home.selectNavbarItem(item),
        showOptionsMenu: () => home.showOptionsMenu(),
        clearProductsFilter: () => void products.add(new ProductFilterChanged('')),
        resetContributionSession: () => resetPortalSession('contribution'),
        resetDataUpdateSession: () => resetPortalSession('dataUpdate'),
        confirmSignOut: () => askSignOut(true),
      }),
    [analytics, askSignOut, home, open, products, resetPortalSession],
  );

  const openMainMenu = useCallback(() => {
    panel.show(
      <SlidingPanel label="Menú de opciones" onClosed={() => panel.hide()}>
        <MainMenu
          onEntry={(entry) => {
            // The menu closes first, then its entry acts.
            panel.hide();
            menus.mainMenu(entry);
          }}
        />
      </SlidingPanel>,
    );
  }, [menus, panel]);

  useHolderListener(home, (current: HomeState) => {
    for (const reaction of homeReactionsFor(current)) {
      if (reaction.kind === 'mainMenu') {
        openMainMenu();
        home.clearNotices();
      } else if (reaction.kind === 'storeReview') {
        askForReview();
      } else if (reaction.kind === 'toast') {
        showToast(
          reaction.message,
          reaction.toast === 'success' ? ToastState.success : ToastState.error,
        );
      } else {
        offer.show(
          () => void home.acceptBiometricsOffer(),
          () => void home.skipBiometricsOffer(),
        );
      }
    }
  });

  // At the expiry the message covers whatever page is on top of home; accepting it signs out.
  const onTimeout = useCallback(() => {
    topLayerDialog.show(
      <CustomerNoticeView message={SESSION_EXPIRED_TEXT}>
        <DialogTextButton
          onClick={() => {
            topLayerDialog.hide();
            signOut();
          }}
        >
          Aceptar
        </DialogTextButton>
      </CustomerNoticeView>,
    );
  }, [signOut]);

  // Stable, so the bodies (memoised) are not drawn again with every state of the home screen.
  const reloadPendingWithdrawals = useCallback(() => void home.loadPendingWithdrawals(), [home]);
  const showProducts = useCallback(() => home.selectNavbarItem(NavbarItem.balances), [home]);

  const openWithdrawalsSummary = () => {
    analytics.logEvent(homePageEvents.withdrawalsInProgress);
    panel.show(
      <SlidingPanel label="Tus Retiros" onClosed={() => panel.hide()}>
        <WithdrawalsSummary
          pendingWithdrawals={home.state.pendingWithdrawals}
          resetDetailsSession={() => resetPortalSession('withdrawalDetails')}
        />
      </SlidingPanel>,
    );
  };

  return (
    <SessionScaffold onTimeout={onTimeout}>
      <NotificationAlertsHost />
      <div className="home-page">
        <NotificationBellButton
          onMenu={() => analytics.logEvent(homePageEvents.menu)}
          openDrawer={() => setDrawerOpen(true)}
          onBell={() => open('/notification')}
        />
        <main className="home-page__body">
          {state.tab === NavbarItem.home && (
            <bodies.dashboard onShown={reloadPendingWithdrawals} showProducts={showProducts} />
          )}
          {state.tab === NavbarItem.balances && (
            <bodies.products onShown={reloadPendingWithdrawals} />
          )}
        </main>
        {state.pendingWithdrawals.length > 0 && (
          <div className="home-page__floating">
            <PendingWithdrawalsButton
              count={state.pendingWithdrawals.length}
              onTap={openWithdrawalsSummary}
            />
          </div>
        )}
        <HomeBottomBar
          index={state.index}
          onHome={menus.bottomBar.home}
          onMainMenu={menus.bottomBar.mainMenu}
          onProducts={menus.bottomBar.products}
        />
        {drawerOpen && (
          <HomeDrawer
            ip={state.ip}
            appVersion={state.appVersion}
            user={user}
            onEntry={menus.drawer}
            onClose={() => setDrawerOpen(false)}
          />
        )}
      </div>
    </SessionScaffold>
  );
}
