/*
 * Connects the password sign-in form to a state holder. Typing and taps become events added to the
 * holder, and its state comes back along two paths: rendering reads it for field values and
 * errors, while the listener passes each emitted state through loginReactionFor to get one-off
 * effects such as the loader, a toast, a dialog or navigation. The page component fetches the
 * holders and wraps the view in the session scaffold; the view receives them as props. On mount
 * the view asks for the remember flag and then the remembered user, and leaving or signing in
 * resets the form state.
 */
import { useCallback, useEffect, useRef } from 'react';
import { Environment } from '../../../core/config/Environment';
import { NavigationService } from '../../../core/page/NavigationService';
import { useBackHandler } from '../../../core/page/PageRouteContext';
import { AppRoute } from '../../../core/page/AppRoute';
import { NamedRoute } from '../../../core/page/NamedRoute';
import { AnalyticsCubit } from '../../../core/analytics/AnalyticsCubit';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { useHolder, useHolderListener, useHolderState } from '../../../core/state/hooks';
import type { BlocLike } from '../../../core/state/BlocLike';
import { useLoadingDialog } from '../../../core/ui/LoadingDialog';
import { showToast } from '../../../core/ui/showToast';
import { ToastState } from '../../../core/ui/ToastState';
import { usePageDialog } from '../../../core/ui/usePageDialog';
import { openExternalUrl } from '../../../platform/externalBrowser';
import { SessionScaffold } from '../../session';
import { buildPendingActionResponse } from './buildPendingActionResponse';
import { customerServiceLine, type PhoneLine } from './customerServiceLine';
import { LoginBloc } from './LoginBloc';
import {
  LoginPasswordChanged,
  LoginPasswordVisibilityToggled,
  LoginPendingActionAnswered,
  LoginRememberedUserRequested,
  LoginRememberFlagRequested,
  LoginRememberUserChanged,
  LoginStateReset,
  LoginSubmitted,
  LoginUsernameChanged,
  type LoginEvent,
} from './LoginEvent';
import { LoginFailureDialog } from './LoginFailureDialog';
import { LoginPasswordField } from './LoginPasswordField';
import type { LoginState } from './LoginState';
import { LoginSubmitButton } from './LoginSubmitButton';
import { LoginUsernameField } from './LoginUsernameField';
import {
  createPasswordEvent,
  forgetPasswordEvent,
  loginReactionFor,
  passwordFieldError,
  signInPasswordEvent,
  submitCheckFor,
  usernameFieldError,
} from './passwordLoginRules';
import { RememberUserCheckbox } from './RememberUserCheckbox';
import { TermsAcceptanceSheet } from './TermsAcceptanceSheet';
import './PasswordLoginPage.css';
import { IconButton } from '../../../core/ui/IconButton';
import { BackArrowIcon } from '../../../core/ui/BackArrowIcon';

/**
 * Resolved once at module load; the forgotten-password link, the first-password link and the
 * failure dialog all navigate to this same path.
 */
const PASSWORD_PAGE = new NamedRoute(AppRoute.password).path;

/** What the sign-in view needs of its holder: the form's state and its events. */
export type LoginFormHolder = BlocLike<LoginEvent, LoginState>;

export interface PasswordLoginViewProps {
  readonly bloc: LoginFormHolder;
  /**
   * Narrowed to the one method the view calls, so any object with logEvent will do.
   */
  readonly analytics: { logEvent(event: AnalyticsEvent): void };
  /** The customer-service line of the failure dialog; the installation's unless given. */
  readonly supportLine?: PhoneLine | null;
  /** Whether this is a production installation (no "version de pruebas" label). */
  readonly isProduction?: boolean;
}

/** The sign-in screen of route "/auth". */
export function PasswordLoginPage() {
  const bloc = useHolder(LoginBloc);
  const analytics = useHolder(AnalyticsCubit);
  return (
    <SessionScaffold onTimeout={ignoreTimeout}>
      <PasswordLoginView bloc={bloc} analytics={analytics} />
    </SessionScaffold>
  );
}

// Nobody is signed in here: the inactivity expiry has nothing to end on this page.
function ignoreTimeout(): void {}

/** The sign-in form: draws the holder's state and sends the customer's actions to it. */
export function PasswordLoginView({
  bloc,
  analytics,
  supportLine = customerServiceLine(),
  isProduction = Environment.isProduction,
}: PasswordLoginViewProps) {
  const state = useHolderState(bloc);
  const loader = useLoadingDialog();
  // The one dialog of the sign-in failures: the failure dialog or the terms sheet. Showing one
  // while the other is open replaces it, so a sign-in never leaves two stacked.
  const dialog = usePageDialog();
  // A ref rather than state: setting it causes no extra render, and it keeps its value when
  // effects run again. The guard counts per mount, not per holder, so a changed bloc prop does not
  // repeat the two requests.
  const opened = useRef(false);

  useEffect(() => {
    // Once per mount, also under StrictMode's repeated effects: the flag first, then the user.
    if (opened.current) return;
    opened.current = true;
    void bloc.add(new LoginRememberFlagRequested());
    void bloc.add(new LoginRememberedUserRequested());
  }, [bloc]);

  // Shared by the on-screen back arrow and the back handler, so both ways out reset the form
  // before going to the welcome page. Neither call is awaited.
  const leave = useCallback(() => {
    void bloc.add(new LoginStateReset());
    void NavigationService.goToWelcome();
  }, [bloc]);
  useBackHandler(leave);

  const openPasswordPage = useCallback(() => {
    void NavigationService.navigateTo(PASSWORD_PAGE);
  }, []);

  // Runs when the customer accepts the terms: closes the sheet, builds the answer from the pending
  // request in the holder's current state, then signs in again with the credentials the form still
  // holds.
  const acceptPendingAction = useCallback(() => {
    dialog.hide();
    // Read from bloc.state at the moment of the tap, not from a rendered state, so the callback
    // needs no state dependency. With no authResponse the optional chain gives undefined, for
    // which the builder returns null.
    const answer = buildPendingActionResponse(bloc.state.authResponse?.pendingActionRequest);
    // Nothing to accept means nothing is sent: the sheet just closes and the form stays as it was.
    if (!answer) return;
    // The answer has to be added before the submit, so that the holder receives it ahead of the
    // new sign-in request.
    void bloc.add(new LoginPendingActionAnswered(answer));
    // This repeat goes straight to the holder; the form check and the sign-in analytics event
    // belong to onSubmit alone.
    void bloc.add(new LoginSubmitted());
  }, [bloc, dialog]);

  useHolderListener(bloc, (current: LoginState) => {
    const reaction = loginReactionFor(current);
    // Handled ahead of the switch because it must return before loader.hide(). A refused sign-in,
    // for example, runs as wait (loader shown), then failureDialog (loader hidden, dialog shown).
    if (reaction.kind === 'wait') {
      loader.show();
      return;
    }
    // Every state but a running request closes this page's own loader (and only it), so no
    // emission order can leave it up.
    loader.hide();
    switch (reaction.kind) {
      case 'signedIn':
        // The form state is reset before navigation starts, so the typed credentials are not left
        // waiting on the move to the home page.
        void bloc.add(new LoginStateReset());
        void NavigationService.goHome();
        return;
      case 'toast':
        showToast(reaction.message, ToastState.error);
        return;
      case 'terms':
        // Closing the sheet only hides it: no event is added, so the pending action stays
        // unanswered until a later sign-in brings it up again or the customer accepts.
        dialog.show(
          <TermsAcceptanceSheet
            html={reaction.html}
            onAccept={acceptPendingAction}
            onClose={() => dialog.hide()}
            onOpenLink={(url) => void openExternalUrl(url)}
          />,
        );
        return;
      case 'failureDialog':
        // openPasswordPage only navigates, and hiding is the separate onClose callback. Unlike the
        // link under the password field, this route to the password page logs no analytics event.
        dialog.show(
          <LoginFailureDialog
            kind={reaction.errorCode}
            attempts={reaction.attempts}
            supportLine={supportLine}
            onClose={() => dialog.hide()}
            onResetPassword={openPasswordPage}
            onDial={(address) => void openExternalUrl(address)}
          />,
        );
        return;
      // The loader was already hidden above, so there is nothing left to do.
      case 'idle':
        return;
    }
  });

  const onUsernameChange = useCallback(
    (text: string) => void bloc.add(new LoginUsernameChanged(text)),
    [bloc],
  );
  const onPasswordChange = useCallback(
    (text: string) => void bloc.add(new LoginPasswordChanged(text)),
    [bloc],
  );
  // RememberUserCheckbox is memoised; a callback that stays the same while the holder does lets it
  // skip the renders caused by typing in the other fields.
  const onRememberChange = useCallback(
    (checked: boolean) => void bloc.add(new LoginRememberUserChanged(checked)),
    [bloc],
  );
  const onToggleVisibility = useCallback(
    () => void bloc.add(new LoginPasswordVisibilityToggled()),
    [bloc],
  );
  // Checks bloc.state instead of the rendered state, which keeps this callback stable between
  // keystrokes and judges the newest values.
  const onSubmit = useCallback(() => {
    const check = submitCheckFor(bloc.state);
    if (check.kind === 'refuse') {
      showToast(check.toast, ToastState.error);
      return;
    }
    // Reached only when the check passes, so a refused press logs nothing. The result of add is
    // not awaited: the analytics event marks the attempt, not its outcome.
    void bloc.add(new LoginSubmitted());
    analytics.logEvent(signInPasswordEvent);
  }, [bloc, analytics]);

  // Opens the same page as onCreatePassword; only the analytics event tells the two intentions
  // apart.
  const onForgotPassword = () => {
    analytics.logEvent(forgetPasswordEvent);
    openPasswordPage();
  };
  const onCreatePassword = () => {
    analytics.logEvent(createPasswordEvent);
    openPasswordPage();
  };

  // Sign-in starts from LoginSubmitButton's onPress. The form's own submit is cancelled so the
  // browser does not reload the page, and noValidate leaves error messages to the rules functions.
  // The two links are type="button" so that pressing them does not submit the form.
  return (
    <div className="password-login-page">
      <header className="password-login-page__bar">
        <IconButton className="password-login-page__back" label="Volver" onClick={leave}>
          <BackArrowIcon />
        </IconButton>
      </header>
      <main className="password-login-page__body">
        <h1 className="password-login-page__title">Corvena App</h1>
        <p className="password-login-page__subtitle">¡Más cerca de tus objetivos!</p>
        <form
          className="password-login-page__form"
          noValidate
          onSubmit={(event) => event.preventDefault()}
        >
          <LoginUsernameField
            value={state.username.value}
            error={usernameFieldError(state)}
            onChange={onUsernameChange}
          />
          <div className="password-login-page__remember">
            <span className="password-login-page__hint">Ingresa tu usuario si ya lo creaste.</span>
            <RememberUserCheckbox checked={state.rememberUser} onChange={onRememberChange} />
          </div>
          <LoginPasswordField
            value={state.password.value}
            showPassword={state.showPassword}
            error={passwordFieldError(state)}
            onChange={onPasswordChange}
            onToggleVisibility={onToggleVisibility}
          />
          <button type="button" className="password-login-page__link" onClick={onForgotPassword}>
            ¿Olvidaste tu contraseña?
          </button>
          <LoginSubmitButton onPress={onSubmit} />
          <button
            type="button"
            className="password-login-page__link password-login-page__link--centred"
            onClick={onCreatePassword}
          >
            Crea tu contraseña por primera vez
          </button>
        </form>
        {isProduction ? null : (
          <p className="password-login-page__test-build">version de pruebas</p>
        )}
      </main>
    </div>
  );
}
