/*
 * Draws the start screen and turns the states of its holders into side effects. `WelcomePage`
 * looks up the three holders and passes them to `WelcomeView`, whose buttons and drawer entries
 * log an analytics event first and then add an event to `bloc`, navigate or open the drawer.
 * Answers come back as states: the view redraws from them, while the `bloc` listener asks
 * `welcomeReactionsTo` which dialog, loader, toast or navigation the change calls for. A published
 * version goes from the version holder through `minimumVersionOf` into `bloc`, and a required
 * update comes back as a flag in its state.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { readInstallationExtras } from '../../../core/config/installationSettings';
import { NavigationService } from '../../../core/page/NavigationService';
import { AppRoute } from '../../../core/page/AppRoute';
import { NamedRoute } from '../../../core/page/NamedRoute';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/hooks';
import type { BlocLike } from '../../../core/state/BlocLike';
import type { StateHolder } from '../../../core/state/StateHolder';
import { useLoadingDialog } from '../../../core/ui/LoadingDialog';
import { showToast } from '../../../core/ui/showToast';
import { ToastState } from '../../../core/ui/ToastState';
import { VersionCubit } from '../../../core/version/VersionCubit';
import type { VersionState } from '../../../core/version/VersionState';
import { openExternalUrl } from '../../../platform/externalBrowser';
import { BiometricLoginBloc, WELCOME_VIDEO_POSTER } from '../biometric/BiometricLoginBloc';
import {
  AppVersionRequested,
  BiometricActivationFlagRequested,
  BiometricLoginReset,
  BiometricLoginStarted,
  CameraPermissionRequested,
  LoginVideoRequested,
  MinimumVersionReceived,
  PushSetupRequested,
  type BiometricLoginEvent,
} from '../biometric/BiometricLoginEvent';
import type { BiometricLoginState } from '../biometric/BiometricLoginState';
import { SessionScaffold } from '../../session';
import { showForcedUpdate } from './ForcedUpdatePrompt';
import { MenuIcon } from './MenuIcon';
import { whatsAppAssistant, type WhatsAppAssistant } from './whatsAppAssistant';
import { welcomeEvents } from './welcomeAnalytics';
import { WelcomeBackgroundVideo } from './WelcomeBackgroundVideo';
import { WelcomeDrawer } from './WelcomeDrawer';
import { welcomeDrawerSections, type WelcomeDrawerEntry } from './welcomeDrawerSections';
import { BIOMETRIC_ERROR_TEXT, minimumVersionOf, welcomeReactionsTo } from './welcomeReactions';
import './WelcomePage.css';

const AUTH_PAGE = new NamedRoute(AppRoute.auth).path;
/**
 * Built once when the module loads, so the default `assistant` prop is the same object on each
 * render and the memoised drawer sections below stay valid.
 */
const installationAssistant = whatsAppAssistant();
const WANT_TO_BE_CLIENT_PAGE = new NamedRoute(AppRoute.webViewWantToBeClient).path;

/** What the welcome view needs of the quick sign-in holder: its state and its events. */
export type WelcomeHolder = BlocLike<BiometricLoginEvent, BiometricLoginState>;

/** What the welcome view needs of the version holder. */
export type PublishedVersionHolder = StateHolder<VersionState> & {
  /**
   * The promise carries no value: a fetched version arrives as a new state of the holder, so
   * callers have to listen rather than await a result.
   */
  fetchVersion(): Promise<void>;
};

export interface WelcomeViewProps {
  readonly bloc: WelcomeHolder;
  readonly version: PublishedVersionHolder;
  /**
   * Only `logEvent` is required, so anything with that one method can stand in for the analytics
   * holder.
   */
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
  /** The installation's unless given. */
  readonly storeListingUrl?: string;
  /** The installation's unless given. */
  readonly assistant?: WhatsAppAssistant;
}

/** The start screen of routes "/" and "/welcome". */
export function WelcomePage() {
  const bloc = useHolder(BiometricLoginBloc);
  const version = useHolder(VersionCubit);
  const analytics = useHolder(AnalyticsCubit);
  return (
    <SessionScaffold onTimeout={ignoreTimeout}>
      <WelcomeView bloc={bloc} version={version} analytics={analytics} />
    </SessionScaffold>
  );
}

// Nobody is signed in on the welcome screen: the inactivity expiry has nothing to end here.
function ignoreTimeout(): void {}

/** The welcome screen: draws the holder's state and sends the customer's actions to it. */
export function WelcomeView({
  bloc,
  version,
  analytics,
  storeListingUrl = readInstallationExtras().storeListingUrl,
  assistant = installationAssistant,
}: WelcomeViewProps) {
  const state = useHolderState(bloc);
  const loader = useLoadingDialog();
  const [drawerOpen, setDrawerOpen] = useState(false);
  // Rebuilt only when `assistant` changes identity. A caller that passes a fresh object literal on
  // each render would rebuild the sections each time.
  const sections = useMemo(() => welcomeDrawerSections(assistant), [assistant]);
  // A ref rather than state: it keeps its value between runs of the effect, and setting it causes
  // no extra render.
  const started = useRef(false);
  // Shared by the menu button, which fills it, and the drawer, which receives it as
  // `returnFocusTo`. If the button is replaced, the new one must carry this ref.
  const menuButton = useRef<HTMLButtonElement>(null);

  // The listeners are subscribed before the start-up below, so no first answer is missed.
  useHolderListener(version, (current: VersionState) => {
    const minimum = minimumVersionOf(current);
    // Compared with null and not by truthiness, because an empty version text is still a published
    // answer and is passed on as "".
    if (minimum !== null) void bloc.add(new MinimumVersionReceived(minimum));
  });

  useHolderListener(bloc, (current: BiometricLoginState, previous: BiometricLoginState) => {
    // Both states are needed, since the loader depends on the change between them. From loading to
    // a successful login, for example, `hideLoader` and `goHome` are both true: the loader closes
    // first, then the holder is reset and the app goes home.
    const reactions = welcomeReactionsTo(previous, current);
    if (reactions.showForcedUpdate) showForcedUpdate(storeListingUrl);
    if (reactions.hideLoader) loader.hide();
    if (reactions.goHome) {
      // Added before the navigation so that the success flag does not stay in the holder while the
      // app moves on. Neither call is awaited, so `goHome` does not wait for the reset to be
      // handled.
      void bloc.add(new BiometricLoginReset());
      void NavigationService.goHome();
    }
    // Cannot run in the same pass as the hide above: hiding needs the current state not to be
    // loading, showing needs it to be.
    if (reactions.showLoader) loader.show();
    if (reactions.showErrorToast) showToast(BIOMETRIC_ERROR_TEXT, ToastState.error);
  });

  useEffect(() => {
    // Once per screen, also under StrictMode's repeated effects.
    if (started.current) return;
    // Set before the events are added. It also covers a change of `bloc` or `version`: the effect
    // then runs again but stops at the check above, so the start-up events are not sent a second
    // time.
    started.current = true;
    void bloc.add(new LoginVideoRequested());
    void bloc.add(new BiometricActivationFlagRequested());
    void bloc.add(new PushSetupRequested());
    void bloc.add(new CameraPermissionRequested());
    void bloc.add(new AppVersionRequested());
    // The version holder outlives this page and a refetch of the same version emits nothing, so
    // a version already known is checked again: a new welcome screen asks to update again.
    const known = minimumVersionOf(version.state);
    // With "1.4.0" already in the version holder, the check is requested at once, before the fetch
    // below. While the holder is loading or has failed, `known` is null and the listener above
    // sends the version once it arrives.
    if (known !== null) void bloc.add(new MinimumVersionReceived(known));
    void version.fetchVersion();
  }, [bloc, version]);

  const openDrawer = () => {
    analytics.logEvent(welcomeEvents.drawer);
    setDrawerOpen(true);
  };
  // Keeps one identity for the life of the screen, so the drawer does not see a new `onClose` on
  // each redraw.
  const closeDrawer = useCallback(() => setDrawerOpen(false), []);

  const signInQuickly = () => {
    analytics.logEvent(welcomeEvents.biometrics);
    // Only starts the attempt. The loader, the error toast and the way home all follow from the
    // states that the `bloc` listener receives afterwards.
    void bloc.add(new BiometricLoginStarted());
  };

  const signInWithPassword = () => {
    analytics.logEvent(welcomeEvents.password);
    // Reset first, so a one-shot flag still pending cannot fire once "/auth" is open.
    void bloc.add(new BiometricLoginReset());
    void NavigationService.navigateTo(AUTH_PAGE);
  };

  const wantToBeClient = () => {
    analytics.logEvent(welcomeEvents.toBeClient);
    void NavigationService.navigateTo(WANT_TO_BE_CLIENT_PAGE);
  };

  const selectEntry = (entry: WelcomeDrawerEntry) => {
    analytics.logEvent(entry.event);
    // `kind` decides which field exists: a route stays inside the app's navigation, while an
    // external address goes to the platform's browser helper. `drawerOpen` is not touched here;
    // only `closeDrawer` sets it to false.
    if (entry.action.kind === 'route') void NavigationService.navigateTo(entry.action.route);
    else void openExternalUrl(entry.action.url);
  };

  // Asset paths are appended without a slash in between, so the base has to end in one: "/app/"
  // gives "/app/assets/images/welcome/logo_welcome.svg".
  const base = import.meta.env.BASE_URL;
  return (
    <div
      className="welcome-page"
      style={{ backgroundImage: `url("${base}${WELCOME_VIDEO_POSTER}")` }}
    >
      <WelcomeBackgroundVideo player={state.videoController} isReady={state.isVideoReady} />
      <div className="welcome-page__shade" aria-hidden="true" />
      <main className="welcome-page__content">
        <header className="welcome-page__top">
          <div className="welcome-page__bar">
            <img
              src={`${base}assets/images/welcome/logo_welcome.svg`}
              alt=""
              width={132}
              height={40}
            />
            <button
              ref={menuButton}
              type="button"
              className="welcome-page__menu"
              aria-label="Abrir menú"
              aria-haspopup="dialog"
              aria-expanded={drawerOpen}
              onClick={openDrawer}
            >
              <MenuIcon />
            </button>
          </div>
          <h1 className="welcome-page__title">
            <span className="welcome-page__lead">Te empoderamos para que vivas</span>
            <span className="welcome-page__headline">La vida de tus sueños</span>
          </h1>
        </header>
        <div className="welcome-page__actions">
          {state.biometricsActivated && (
            <button
              type="button"
              className="welcome-page__button welcome-page__button--filled"
              onClick={signInQuickly}
            >
              <img
                src={`${base}assets/images/welcome/quick_acces.svg`}
                alt=""
                width={24}
                height={24}
              />
              Ingresa rápido
            </button>
          )}
          <button
            type="button"
            className="welcome-page__button welcome-page__button--outlined"
            onClick={signInWithPassword}
          >
            Ingresa con contraseña
          </button>
          <button type="button" className="welcome-page__link" onClick={wantToBeClient}>
            Quiero ser cliente
          </button>
        </div>
      </main>
      <WelcomeDrawer
        open={drawerOpen}
        appVersion={state.appVersion}
        sections={sections}
        onSelect={selectEntry}
        onClose={closeDrawer}
        returnFocusTo={menuButton}
      />
    </div>
  );
}
