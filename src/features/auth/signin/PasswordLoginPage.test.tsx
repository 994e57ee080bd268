/*
 * Drives the password sign-in view with a holder that records events and never acts on them. A
 * test puts the view into a state with holder.set and then reads three outputs: the events sent,
 * the analytics logged and the addresses opened. Toasts and the page stack show the remaining
 * effects. Because no event changes the state, each reaction has to be provoked by setting the
 * state that a real holder would have produced. renderLogin must run before the holder is used,
 * since it creates a new one for each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { toastService } from '../../../core/ui/showToast';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import { externalBrowser } from '../../../platform/externalBrowser';
import { FormStatus } from './FormStatus';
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
import { LoginState } from './LoginState';
import { PasswordInput } from './PasswordInput';
import { PasswordLoginView } from './PasswordLoginPage';
import { UsernameInput } from './UsernameInput';

/** The sign-in holder in a state the test sets; it records the events instead of handling them. */
class FixedLoginHolder extends FixedBloc<LoginEvent, LoginState> {
  /**
   * Without an argument the view starts from an untouched form: empty texts, nothing changed and a
   * pure status.
   */
  constructor(state: LoginState = new LoginState()) {
    super(state);
  }

  /** The recorded events after the two that every opening sends. */
  get sent(): readonly LoginEvent[] {
    // Drops the remember-flag and remembered-user requests by position. With three recorded events
    // only the third is left; if the opening sent a different number, every check on this list
    // would shift.
    return this.events.slice(2);
  }
}

const supportLine = { displayText: '(601) 307 7000', dialText: '6013077000' };

/**
 * Shared by the tests but renewed for each one: renderLogin replaces the holder, and beforeEach
 * replaces both lists.
 */
let holder: FixedLoginHolder;
let logged: AnalyticsEvent[];
let opened: string[];

async function renderLogin({ isProduction = false, state = new LoginState() } = {}) {
  holder = new FixedLoginHolder(state);
  // The view needs nothing but logEvent here, so a plain object will do; void discards the number
  // that push returns.
  const analytics = { logEvent: (event: AnalyticsEvent) => void logged.push(event) };
  const Page = () => (
    <PasswordLoginView
      bloc={holder}
      analytics={analytics}
      supportLine={supportLine}
      isProduction={isProduction}
    />
  );
  return renderOnPage(Page);
}

/**
 * A form the customer has edited. The changed flags matter: the field errors appear for an emptied
 * field that was typed in, not for one merely filled by the state.
 */
const typed = (user: string, password: string) =>
  new LoginState().copyWith({
    username: UsernameInput.dirty(user),
    password: PasswordInput.dirty(password),
    usernameChanged: true,
    passwordChanged: true,
  });

/**
 * A finished, failed attempt. The json stands for the server's reply, parsed by the real model,
 * and null means that no reply came. The status has to be named in copyWith because it is one-shot
 * and would otherwise fall back to pure.
 */
const failedWith = (json: Record<string, unknown> | null, noConnection = false) =>
  typed('lquintero', 'x').copyWith({
    status: FormStatus.submissionFailure,
    noConnection,
    authResponse: json === null ? null : AuthenticationModel.fromJson(json),
  });

/**
 * The message is part of the base because a reply without one leads to the generic toast instead
 * of a dialog. The extra fields are spread last, so they can add to the base or override it.
 */
const refusal = (extra: Record<string, unknown>) => ({
  AuthenticationStatus: 0,
  AuthenticationMessage: 'Usuario o contraseña incorrectos.',
  ...extra,
});

const inProgress = () =>
  typed('lquintero', 'x').copyWith({ status: FormStatus.submissionInProgress });

/**
 * Reduces each toast to its state and message, so that the comparisons do not depend on its other
 * fields.
 */
const toasts = () => toastService.getSnapshot().map((toast) => [toast.state, toast.message]);

beforeEach(() => {
  logged = [];
  opened = [];
  // Records the address and reports success, so that links and "tel:" addresses never leave the
  // test.
  vi.spyOn(externalBrowser, 'open').mockImplementation(async (url: string) => {
    opened.push(url);
    return true;
  });
});

afterEach(() => {
  // The toast service is shared by the whole module; a toast left over would show up in the next
  // test's list.
  toastService.dismissAll();
  vi.restoreAllMocks();
});

describe('PasswordLoginView', () => {
  it('asks for the remember flag, then the remembered user, once when it opens', async () => {
    await renderLogin();
    // Compares the full list, not the shortened one, because the other tests rely on exactly these
    // two events coming first.
    expect(holder.events).toEqual([
      new LoginRememberFlagRequested(),
      new LoginRememberedUserRequested(),
    ]);
  });

  it('shows the form with every text of the screen', async () => {
    await renderLogin();
    expect(screen.getByRole('heading', { level: 1, name: 'Corvena App' })).toBeVisible();
    expect(screen.getByText('¡Más cerca de tus objetivos!')).toBeVisible();
    expect(screen.getByLabelText('Usuario')).toHaveAttribute(
      'data-testid',
      'loginForm_usernameInput_textField',
    );
    expect(screen.getByLabelText('Contraseña')).toHaveAttribute(
      'data-testid',
      'loginForm_passwordInput_textField',
    );
    expect(screen.getByText('Ingresa tu usuario si ya lo creaste.')).toBeVisible();
    expect(screen.getByRole('checkbox', { name: 'Recordar' })).not.toBeChecked();
    expect(screen.getByRole('button', { name: '¿Olvidaste tu contraseña?' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Iniciar sesión' })).toHaveAttribute(
      'data-testid',
      'loginForm_continue_raisedButton',
    );
    expect(
      screen.getByRole('button', { name: 'Crea tu contraseña por primera vez' }),
    ).toBeVisible();
    expect(screen.getByText('version de pruebas')).toBeVisible();
  });

  it('hides the test-build label in a production installation', async () => {
    await renderLogin({ isProduction: true });
    // queryByText gives null where getByText would throw, so it is the one to use for proving
    // absence.
    expect(screen.queryByText('version de pruebas')).toBeNull();
  });

  it('sends each change of the fields, the clear, the eye and the box', async () => {
    const user = userEvent.setup();
    await renderLogin();
    // Typing goes key by key, so "ab" yields two events. The second holds both letters although
    // the state never changed, because the input keeps its own text between renders.
    await user.type(screen.getByLabelText('Usuario'), 'ab');
    await user.type(screen.getByLabelText('Contraseña'), 'c');
    await user.click(screen.getByRole('button', { name: 'Borrar usuario' }));
    await user.click(screen.getByRole('button', { name: 'Mostrar contraseña' }));
    // The event carries the wanted value, not a toggle: the state still has rememberUser false, so
    // the press asks for true.
    await user.click(screen.getByRole('checkbox', { name: 'Recordar' }));
    expect(holder.sent).toEqual([
      new LoginUsernameChanged('a'),
      new LoginUsernameChanged('ab'),
      new LoginPasswordChanged('c'),
      new LoginUsernameChanged(''),
      new LoginPasswordVisibilityToggled(),
      new LoginRememberUserChanged(true),
    ]);
  });

  it('takes the texts of the state when they differ, with the caret at the end', async () => {
    await renderLogin();
    const input = screen.getByLabelText<HTMLInputElement>('Usuario');
    holder.set(new LoginState().copyWith({ username: UsernameInput.dirty('lquintero') }));
    expect(input).toHaveValue('lquintero');
    // The caret belongs after the last character, at 9 for this name, so that typing goes on at
    // the end.
    expect(input.selectionStart).toBe('lquintero'.length);
    // A fresh state has an empty user name, which differs from the text in the input, so the field
    // is cleared.
    holder.set(new LoginState());
    expect(input).toHaveValue('');
  });

  it('shows a remembered user with the box ticked', async () => {
    await renderLogin();
    holder.set(
      new LoginState().copyWith({ username: UsernameInput.dirty('lquintero'), rememberUser: true }),
    );
    expect(screen.getByLabelText('Usuario')).toHaveValue('lquintero');
    expect(screen.getByRole('checkbox', { name: 'Recordar' })).toBeChecked();
    // A restored user was never typed: no field error, whatever its text.
    expect(screen.queryByText('Ingresa tu número de documento o usuario.')).toBeNull();
  });

  it('shows the field errors once a typed field is emptied', async () => {
    await renderLogin();
    // Both texts are empty and both changed flags are set, which is what brings up the two errors.
    holder.set(typed('', ''));
    expect(screen.getByText('Ingresa tu número de documento o usuario.')).toBeVisible();
    expect(screen.getByText('Ingresa tu contraseña.')).toBeVisible();
    // The description reaches the input through the id of the error paragraph, so this checks the
    // link as well as the visible text.
    expect(screen.getByLabelText('Usuario')).toHaveAccessibleDescription(
      'Ingresa tu número de documento o usuario.',
    );
  });

  it('hides the password unless it is shown, with the eye of each case', async () => {
    await renderLogin();
    // Both elements are looked up once and used again after the state changes, so the test also
    // proves that toggling keeps the same input instead of mounting a new one.
    const password = screen.getByLabelText('Contraseña');
    const eye = screen.getByRole('button', { name: 'Mostrar contraseña' });
    expect(password).toHaveAttribute('type', 'password');
    expect(eye).toHaveAttribute('aria-pressed', 'false');
    // An image with an empty alt has the presentation role, which is how the decorative icon is
    // found.
    expect(within(eye).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      '/assets/icons/icon-eye.svg',
    );
    holder.set(new LoginState().copyWith({ showPassword: true }));
    expect(password).toHaveAttribute('type', 'text');
    expect(eye).toHaveAttribute('aria-pressed', 'true');
    expect(within(eye).getByRole('presentation', { hidden: true })).toHaveAttribute(
      'src',
      '/assets/icons/icon-eye-disable.svg',
    );
  });

  describe('"Iniciar sesión"', () => {
    it('with both fields empty shows only the user toast and sends nothing', async () => {
      await renderLogin();
      fireEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
      // The password is missing too, but the user name is checked first and stops the press, so
      // only one toast appears.
      expect(toasts()).toEqual([['error', 'Debe ingresar número de documento o usuario.']]);
      expect(holder.sent).toEqual([]);
      expect(logged).toEqual([]);
    });

    it('without a password shows the password toast and sends nothing', async () => {
      await renderLogin();
      holder.set(typed('lquintero', ''));
      fireEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
      // The toast has its own wording, different from the error shown under the field.
      expect(toasts()).toEqual([['error', 'Debe ingresar una contraseña']]);
      expect(holder.sent).toEqual([]);
    });

    it('with both given submits, then reports the press', async () => {
      await renderLogin();
      holder.set(typed('lquintero', 'Ahorro*2025'));
      fireEvent.click(screen.getByRole('button', { name: 'Iniciar sesión' }));
      // The event carries no credentials; the holder already has both texts in its state.
      expect(holder.sent).toEqual([new LoginSubmitted()]);
      expect(logged.map((event) => event.eventName)).toEqual(['signin_password_auth']);
      expect(logged[0]).toEqual({
        id: '',
        eventName: 'signin_password_auth',
        operationName: 'Autenticacion por contraseña.',
        operationResult: 'Exitosa',
        operationMessage: 'Click en autenticacion por contraseña.',
        transactionId: '',
        eventCategory: 'Comportamental',
      });
      expect(toasts()).toEqual([]);
    });

    it('also answers the Enter key of a field', async () => {
      const user = userEvent.setup();
      await renderLogin();
      holder.set(typed('lquintero', 'Ahorro*2025'));
      // "{Enter}" adds no text, so no password change is recorded. Exactly one event also shows
      // that the key does not submit twice.
      await user.type(screen.getByLabelText('Contraseña'), '{Enter}');
      expect(holder.sent).toEqual([new LoginSubmitted()]);
    });
  });

  it.each([
    ['¿Olvidaste tu contraseña?', 'forget_password_auth'],
    ['Crea tu contraseña por primera vez', 'create_password_auth'],
  ])('"%s" reports %s, then opens the password page', async (name, eventName) => {
    const view = await renderLogin();
    fireEvent.click(screen.getByRole('button', { name }));
    // Read before anything is awaited: the press is reported at once, while the new page is only
    // checked after the flush below.
    expect(logged.map((event) => event.eventName)).toEqual([eventName]);
    // An empty async act lets pending promises and the updates they cause finish, so the stack is
    // read after the navigation.
    await act(async () => {});
    expect(view.stack()).toEqual(['/below', '/page', '/password']);
  });

  describe('the loader', () => {
    it('shows once while the request runs, however many states arrive', async () => {
      await renderLogin();
      holder.set(inProgress());
      // The status is named again because copyWith would otherwise reset it to pure, and the
      // loader would close instead of staying up for a second state.
      holder.set(
        inProgress().copyWith({ status: FormStatus.submissionInProgress, rememberUser: true }),
      );
      // Counting all matches catches a second loader stacked on the first, which a plain lookup
      // would report only as an ambiguous query.
      expect(screen.getAllByRole('progressbar')).toHaveLength(1);
      expect(screen.getByText('Por favor espere...')).toBeVisible();
    });

    it('closes on any state that is not a running request', async () => {
      await renderLogin();
      holder.set(inProgress());
      // Neither a success nor a failure: leaving the in-progress status is enough to close the
      // loader.
      holder.set(new LoginState().copyWith({ status: FormStatus.valid }));
      expect(screen.queryByRole('progressbar')).toBeNull();
    });
  });

  describe('a failure', () => {
    it('without connection closes the loader and shows the connection toast', async () => {
      await renderLogin();
      holder.set(inProgress());
      // The reply has an error code that would open a dialog by itself; the noConnection flag
      // takes precedence and leaves only the toast.
      holder.set(failedWith(refusal({ ErrorCode: 'userIsNotActive' }), true));
      expect(screen.queryByRole('progressbar')).toBeNull();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(toasts()).toEqual([
        [
          'error',
          'Error de conexión, comprueba tu conexión a internet e intenta de nuevo más tarde.',
        ],
      ]);
    });

    it.each([
      ['without a reply', null],
      ['with a reply without a message', { AuthenticationStatus: 0, ErrorCode: 'userIsNotActive' }],
    ])('%s shows the generic toast', async (_name, json) => {
      await renderLogin();
      holder.set(inProgress());
      holder.set(failedWith(json));
      // The second row does have an error code, but without a message the reply is treated like a
      // missing one.
      expect(toasts()).toEqual([['error', 'Ha ocurrido un error, intente de nuevo más tarde']]);
      expect(screen.queryByRole('alertdialog')).toBeNull();
    });

    it('at the last attempt warns without support text, and closes', async () => {
      await renderLogin();
      // Five failed attempts bring the last-attempt warning; the next test uses four and gets the
      // ordinary text with the support number.
      holder.set(failedWith(refusal({ ErrorCode: 'loginOrPasswordFail', FailedAttempts: 5 })));
      const dialog = screen.getByRole('alertdialog', { name: '¡Último intento!' });
      expect(within(dialog).getByRole('presentation', { hidden: true })).toHaveAttribute(
        'src',
        '/assets/images/image_alert_two.svg',
      );
      expect(dialog).not.toHaveTextContent('contáctanos al PBX');
      // The close icon has no text of its own, hence the empty entry. A list of just two also
      // proves that there is no phone button.
      expect(
        within(dialog)
          .getAllByRole('button')
          .map((b) => b.textContent),
      ).toEqual(['', 'Intentar de nuevo']);
      fireEvent.click(within(dialog).getByRole('button', { name: 'Intentar de nuevo' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // "Intentar de nuevo" only closes the dialog; the customer has to submit again.
      expect(holder.sent).toEqual([]);
    });

    it('of a wrong password before the last attempt shows the support number', async () => {
      await renderLogin();
      holder.set(failedWith(refusal({ ErrorCode: 'loginOrPasswordFail', FailedAttempts: 4 })));
      const dialog = screen.getByRole('alertdialog', {
        name: 'Detectamos un inconveniente para tu inicio de sesión',
      });
      // The paragraph's text and the button's label are read as one string, so the blank before
      // the number is checked too.
      expect(dialog).toHaveTextContent(
        'Si el problema persiste o necesitas asistencia inmediata, contáctanos al PBX (601) 307 7000',
      );
      fireEvent.click(within(dialog).getByRole('button', { name: '(601) 307 7000' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();
      expect(opened).toEqual(['tel:6013077000']);
    });

    it('of a blocked account closes, then opens the password page', async () => {
      const view = await renderLogin();
      // The reply gives no attempt count, so here the error code alone decides the content.
      holder.set(failedWith(refusal({ ErrorCode: 'userBlockedByFailedAttempts' })));
      fireEvent.click(screen.getByRole('button', { name: 'Restablecer contraseña' }));
      await act(async () => {});
      expect(view.stack()).toEqual(['/below', '/page', '/password']);
      // With hidden set, the query also finds a dialog that is merely covered or hidden, so null
      // means that it is really gone.
      expect(screen.queryByRole('alertdialog', { hidden: true })).toBeNull();
    });

    it('of an inactive account dials customer service and keeps the dialog', async () => {
      await renderLogin();
      holder.set(failedWith(refusal({ ErrorCode: 'userIsNotActive' })));
      fireEvent.click(screen.getByRole('button', { name: 'Servicio al Cliente' }));
      // The same address as from the support number, but this path leaves the dialog open, as the
      // next check shows.
      expect(opened).toEqual(['tel:6013077000']);
      expect(screen.getByRole('alertdialog', { name: 'Tu cuenta está bloqueada' })).toBeVisible();
    });

    it('closes its dialog with the close icon and with the back key, not the page', async () => {
      const view = await renderLogin();
      holder.set(failedWith(refusal({ ErrorCode: 'passwordExpired' })));
      fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
      expect(screen.queryByRole('alertdialog')).toBeNull();

      // Goes through a state with a pure status, so that the second failure arrives as a new
      // outcome, as it would after another attempt.
      holder.set(typed('lquintero', 'x'));
      holder.set(failedWith(refusal({ ErrorCode: 'passwordExpired' })));
      expect(screen.getByRole('alertdialog', { name: 'Error al iniciar sesión' })).toBeVisible();
      await view.pressBack();
      expect(screen.queryByRole('alertdialog')).toBeNull();
      // The page is still on top, so the back key was used up by the dialog and did not leave the
      // sign-in.
      expect(view.stack()).toEqual(['/below', '/page']);
      expect(holder.sent).toEqual([]);
    });
  });

  describe('pending terms', () => {
    // A refusal whose reply also asks for an action, which opens the terms sheet instead of the
    // failure dialog. The text mixes ordinary markup with an event attribute and a script, to show
    // that the sheet drops both and keeps the heading and the link.
    const terms = refusal({
      PendingActionRequest: {
        Name: 'TerminosCondicionesApp',
        PendingActionType: 2,
        FailAttempts: 0,
        Questions: [
          {
            IdQuestion: 31,
            Text: '<h2>1. Objeto</h2><p onclick="x()">Uso de la app.</p><script>bad()</script><a href="https://www.example.com/datos">Política de datos</a>',
            DefaultAnswers: [{ AnswerId: 1, Text: 'Acepto' }],
          },
        ],
      },
    });

    it('shows the sanitised terms and opens their links outside the app', async () => {
      await renderLogin();
      holder.set(failedWith(terms));
      const sheet = screen.getByRole('dialog', { name: 'Términos y Condiciones de uso de la App' });
      expect(within(sheet).getByRole('heading', { name: '1. Objeto' })).toBeVisible();
      // Looks at the raw markup, because neither an attribute nor a script would show up in
      // queries by role or text.
      expect(sheet.innerHTML).not.toMatch(/onclick|<script/);
      fireEvent.click(within(sheet).getByRole('link', { name: 'Política de datos' }));
      // The link goes through externalBrowser, so the address is recorded here and the app's own
      // page stays where it is.
      expect(opened).toEqual(['https://www.example.com/datos']);
      expect(screen.getByRole('button', { name: 'Aceptar y continuar' }).textContent).toBe(
        'Aceptar  y continuar',
      );
    });

    it('"Aceptar  y continuar" closes, answers with the first offered answer, then submits', async () => {
      await renderLogin();
      holder.set(failedWith(terms));
      // Accessible names collapse blanks; the label's own text keeps both (checked above).
      fireEvent.click(screen.getByRole('button', { name: 'Aceptar y continuar' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      // The order matters: the answer has to reach the holder before the new submission that
      // depends on it.
      const [answered, submitted] = holder.sent;
      expect(answered).toBeInstanceOf(LoginPendingActionAnswered);
      // IdQuestion 31 comes back as QuestionId 31, with AnswerId 1 taken from the first default
      // answer; that answer's label "Acepto" is not sent along. The cast only informs the
      // compiler, as the class was checked just above.
      expect((answered as LoginPendingActionAnswered).answer.toJson()).toEqual({
        Name: 'TerminosCondicionesApp',
        PendingActionType: 2,
        FailAttempts: 0,
        UserAnswers: [{ QuestionId: 31, AnswerId: 1, Text: '' }],
      });
      expect(submitted).toEqual(new LoginSubmitted());
      expect(holder.sent).toHaveLength(2);
    });

    it('closes with its close icon and sends nothing', async () => {
      await renderLogin();
      holder.set(failedWith(terms));
      fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
      expect(screen.queryByRole('dialog')).toBeNull();
      // Closing the sheet is not an answer: neither a reply nor a new submission goes out.
      expect(holder.sent).toEqual([]);
    });
  });

  it('after a success resets the form and opens home as the only page', async () => {
    const view = await renderLogin();
    holder.set(inProgress());
    // Success follows a running request, so the loader is open at this point and has to be gone at
    // the end.
    holder.set(inProgress().copyWith({ status: FormStatus.submissionSuccess }));
    await act(async () => {});
    expect(holder.sent).toEqual([new LoginStateReset()]);
    // Even "/below" has left the stack, so going back from home cannot return to the sign-in.
    expect(view.stack()).toEqual(['/home']);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    [
      'the back arrow',
      (view: Awaited<ReturnType<typeof renderLogin>>) => {
        // The click itself is synchronous; the resolved promise only gives both rows the same
        // shape to await.
        fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
        return Promise.resolve(view);
      },
    ],
    ['the back key', (view: Awaited<ReturnType<typeof renderLogin>>) => view.pressBack()],
  ])('%s resets the form and opens the welcome page as the only page', async (_name, leave) => {
    const view = await renderLogin();
    // Both ways out must end alike: one reset event, then a stack that holds nothing but the
    // welcome page.
    await leave(view);
    await act(async () => {});
    expect(holder.sent).toEqual([new LoginStateReset()]);
    expect(view.stack()).toEqual(['/welcome']);
  });
});
