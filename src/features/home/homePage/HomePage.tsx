import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import { NavigationService } from '../../../core/page/NavigationService';
import { useBackHandler } from '../../../core/page/PageRouteContext';
import {
  useHolder,
  useHolderListener,
  useHolderRegistry,
  useHolderState,
} from '../../../core/state/hooks';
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
} from '../../messaging';
import { CurrentUserBloc, CurrentUserState, logout, SessionScaffold } from '../../session';
import { PendingWithdrawalsButton } from '../../withdrawals';
import { DashboardView } from '../dashboard/DashboardView';
import { HomeBottomBar } from '../menus/HomeBottomBar';
import { HomeDrawer } from '../menus/HomeDrawer';
import { MainMenu } from '../menus/MainMenu';
import { WithdrawalsSummary } from '../menus/WithdrawalsSummary';
import { ProductsBloc } from '../products/ProductsBloc';
import { ProductFilterChanged } from '../products/ProductsEvent';
import { ProductsView } from '../products/ProductsView';
import { HomeCubit } from './HomeCubit';
import { homeMenuActions } from './homeMenuActions';
import { homePageEvents } from './homePageEvents';
import { homeReactionsFor } from './homeReactions';
import { NavbarItem, type HomeState } from './HomeState';
import './HomePage.css';

const SIGN_OUT_QUESTION = '¿Desea cerrar sesión?';
const SESSION_EXPIRED_TEXT =
  'La sesión ha expirado por inactividad superior a 5 minutos. Por favor ingrese nuevamente.';

/**
 * Route "/home", where every sign-in leads: the dashboard or the products, the drawer, the bottom
 * bar, the withdrawals in progress, the post-sign-in duties and the one way out of the session.
 */
export function HomePage() {
  const holders = useHolderRegistry();
  const home = useHolder(HomeCubit);
  const currentUser = useHolder(CurrentUserBloc);
  const notifications = useHolder(NotificationsBloc);
  const products = useHolder(ProductsBloc);
  const analytics = useHolder(AnalyticsCubit);
  const state = useHolderState(home);
  const user = useHolderState(currentUser, (s) => (s instanceof CurrentUserState ? s.user : null));
  const [drawerOpen, setDrawerOpen] = useState(false);
  const confirm = useConfirmDialog();
  const panel = usePageDialog();
  const offer = useBiometricActivationOffer();
  const started = useRef(false);

  const signOut = useCallback(() => logout(holders), [holders]);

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
    void currentUser.loadCurrentUser();
    void home.loadIp();
    void home.loadMessages();
    void home.loadAppVersion();
    void home.countLogin();
    void home.checkBiometricsOffer();
  }, [currentUser, home, notifications]);

  const menus = useMemo(
    () =>
      homeMenuActions({
        logEvent: (event) => analytics.logEvent(event),
        navigate: (route, options) => void NavigationService.navigateTo(route, options),
        selectNavbarItem: (item) => home.selectNavbarItem(item),
        showOptionsMenu: () => home.showOptionsMenu(),
        clearProductsFilter: () => void products.add(new ProductFilterChanged('')),
        resetContributionSession: () =>
          void holders.get(ContributionPortalBloc).add(new PortalSessionReset()),
        resetDataUpdateSession: () =>
          void holders.get(DataUpdatePortalBloc).add(new PortalSessionReset()),
        confirmSignOut: () => askSignOut(true),
      }),
    [analytics, askSignOut, holders, home, products],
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
        void storeReview
          .isAvailable()
          .then((available) => (available ? storeReview.requestReview() : undefined))
          .catch(() => undefined);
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

  const openWithdrawalsSummary = () => {
    analytics.logEvent(homePageEvents.withdrawalsInProgress);
    panel.show(
      <SlidingPanel label="Tus Retiros" onClosed={() => panel.hide()}>
        <WithdrawalsSummary
          pendingWithdrawals={home.state.pendingWithdrawals}
          resetDetailsSession={() =>
            void holders.get(WithdrawalDetailsPortalBloc).add(new PortalSessionReset())
          }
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
          onBell={() => void NavigationService.navigateTo('/notification')}
        />
        <main className="home-page__body">
          {state.tab === NavbarItem.home && <DashboardView />}
          {state.tab === NavbarItem.balances && <ProductsView />}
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
