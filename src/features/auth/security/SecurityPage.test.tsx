/*
 * Renders the security view over a holder that runs no logic, so a test picks each state by hand
 * and reads back the events the view sent. Mounting already sends one event, the request for the
 * stored flag, so the expected lists start with it. A state pushed with holder.set plays the part
 * of an emission: the view answers it with a toast or a sheet and then with a reset. Analytics
 * events go to a plain array, apart from the holder's own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import type { AnalyticsEvent } from '../../../core/analytics/AnalyticsEvent';
import { FixedBloc } from '../../../core/testing/FixedBloc';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { toastService } from '../../../core/ui/showToast';
import { switchSecurityBiometricsEvent } from './securityAnalytics';
import { SecurityView } from './SecurityPage';
import {
  BiometricSettingRequested,
  BiometricSwitchTapped,
  BiometricToggleConfirmed,
  SecuritySettingsReset,
  type SecuritySettingsEvent,
} from './SecuritySettingsEvent';
import { SecuritySettingsState } from './SecuritySettingsState';

// Expected texts, as the customer reads them.
const ACTIVATED_TEXT = '¡Activaste tu ingreso rápido!';
const DEACTIVATED_TEXT =
  'Desactivación exitosa. A partir de ahora ingresa con tu usuario y contraseña.';
const GENERIC_ERROR_TEXT =
  'Lo sentimos, ha ocurrido un error y no hemos podido completar el proceso. Por favor, intenta nuevamente';

/** A holder that stays in the state it is given and only records the events sent to it. */
class FixedSecurityHolder extends FixedBloc<SecuritySettingsEvent, SecuritySettingsState> {
  /**
   * Class names make a whole sequence of events readable in one comparison; the tests that care
   * about an event's content compare the instance instead.
   */
  sent(): string[] {
    return this.events.map((event) => event.constructor.name);
  }
}

/**
 * Starts from the default state, so a test names just the fields it is about: switch off, no
 * loader and no one-shot field unless given.
 */
const state = (fields: Partial<SecuritySettingsState> = {}) =>
  new SecuritySettingsState().copyWith(fields);

/**
 * Mounts the view on a page of a test navigator and returns the recorders with it. The effect that
 * runs on mount has already sent its event when this resolves.
 */
async function renderSecurity(initial: SecuritySettingsState = state()) {
  const holder = new FixedSecurityHolder(initial);
  const logged: AnalyticsEvent[] = [];
  const analytics = { logEvent: (event: AnalyticsEvent) => void logged.push(event) };
  const view = await renderOnPage(() => <SecurityView bloc={holder} analytics={analytics} />);
  return { holder, logged, view };
}

/**
 * A function, not a stored element: the switch leaves the page while loading, so each check has to
 * look it up again.
 */
const toggle = () => screen.getByRole('switch', { name: 'Ingreso con huella' });
/**
 * The text sits inside the toast, so the search climbs to the ancestor that carries the success or
 * error mark.
 */
const toastWith = (text: string) => screen.getByText(text).closest('[data-toast-state]');

// The toast service is shared by the whole module, so a toast left over from one test would be
// found by the next.
afterEach(() => {
  toastService.dismissAll();
});

describe('SecurityView', () => {
  it('shows the title, the back arrow and the switch, and reloads the stored flag on start', async () => {
    const { holder } = await renderSecurity();
    expect(screen.getByRole('heading', { level: 1, name: 'Seguridad' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeInTheDocument();
    expect(screen.getByRole('region', { name: 'ACTIVACIÓN DE IDENTIDAD' })).toContainElement(
      toggle(),
    );
    expect(toggle()).not.toBeChecked();
    // Compares the complete list, so a second event sent on mount would fail here too.
    expect(holder.events).toEqual([new BiometricSettingRequested()]);
  });

  it.each([true, false])('puts the switch where the status is (%s)', async (activated) => {
    await renderSecurity(state({ biometricsActivated: activated }));
    // Both the ARIA attribute and the DOM property are checked, as assistive technology and the
    // browser could otherwise disagree about the position.
    expect(toggle()).toHaveAttribute('aria-checked', String(activated));
    expect((toggle() as HTMLInputElement).checked).toBe(activated);
  });

  it('shows only a progress indicator while the request runs', async () => {
    await renderSecurity(state({ isLoading: true }));
    expect(screen.getByRole('progressbar', { name: 'Por favor espere...' })).toBeInTheDocument();
    expect(screen.queryByRole('switch')).not.toBeInTheDocument();
  });

  it('a change of the switch reports the event, then sends the tap; the switch does not move', async () => {
    const { holder, logged } = await renderSecurity();
    fireEvent.click(toggle());
    expect(logged).toEqual([switchSecurityBiometricsEvent]);
    expect(logged[0]).toMatchObject({
      id: '',
      eventName: 'switch_security_biometrics_dashboard',
      operationName: 'Switch de biometria.',
      operationMessage: 'Click en el switch de biometria.',
      operationResult: 'Exitosa',
      eventCategory: 'Comportamental',
      transactionId: '',
    });
    expect(holder.events.at(-1)).toEqual(new BiometricSwitchTapped());
    // The switch follows the holder's status alone. This holder does not react to the tap, so the
    // switch must still be off after the click.
    expect(toggle()).not.toBeChecked();
  });

  it.each([
    [true, ACTIVATED_TEXT],
    [false, DEACTIVATED_TEXT],
  ])('after a switch to %s shows the success toast "%s", then resets', async (activated, text) => {
    // Starts from the opposite status, so the state set next is a real change and the switch has
    // to move as well.
    const { holder } = await renderSecurity(state({ biometricsActivated: !activated }));
    holder.set(state({ biometricsActivated: activated, toggled: true }));
    expect(toastWith(text)).toHaveAttribute('data-toast-state', 'success');
    expect(holder.events.at(-1)).toEqual(new SecuritySettingsReset());
    expect(toggle()).toHaveAttribute('aria-checked', String(activated));
  });

  it('shows the error toast with the holder’s text, then resets', async () => {
    const { holder } = await renderSecurity();
    holder.set(state({ hasError: true, errorMessage: GENERIC_ERROR_TEXT }));
    expect(toastWith(GENERIC_ERROR_TEXT)).toHaveAttribute('data-toast-state', 'error');
    // The exact order shows one reset for one error, with nothing in between.
    expect(holder.sent()).toEqual(['BiometricSettingRequested', 'SecuritySettingsReset']);
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it('does nothing on a state without a one-shot field', async () => {
    const { holder } = await renderSecurity();
    // The status differs from the initial one but calls for no reaction, so even the reset must
    // not be sent.
    holder.set(state({ biometricsActivated: true }));
    expect(holder.sent()).toEqual(['BiometricSettingRequested']);
  });

  it.each([
    [
      false,
      'Activar huella',
      'Cualquier huella configurada en tu celular podrá ingresar. Desactiva cuando desees.',
      'Activar',
    ],
    [
      true,
      'Desactivar huella',
      'A la próxima deberás ingresar a la App con tu usuario y contraseña. Activa nuevamente cuando lo desees.',
      'Desactivar',
    ],
  ])(
    'with the status %s the confirmation sheet reads "%s"',
    async (activated, title, description, button) => {
      const { holder } = await renderSecurity(state({ biometricsActivated: activated }));
      // The sheet offers the opposite of the current status: with the status true it reads
      // "Desactivar huella".
      holder.set(state({ biometricsActivated: activated, showConfirmation: true }));
      const sheet = screen.getByRole('dialog', { name: title });
      expect(sheet).toHaveAccessibleDescription(description);
      // The close button holds just an icon, so its text content is empty and its label is used
      // instead. The order is checked too: close first, then the action.
      expect(
        within(sheet)
          .getAllByRole('button')
          .map((b) => b.textContent || b.getAttribute('aria-label')),
      ).toEqual(['Cerrar', button]);
      // The reset goes out as soon as the sheet opens, without waiting for the customer's answer.
      expect(holder.events.at(-1)).toEqual(new SecuritySettingsReset());
    },
  );

  it('the sheet’s button confirms once and closes the sheet', async () => {
    const { holder } = await renderSecurity();
    holder.set(state({ showConfirmation: true }));
    // Keeps the element itself, because the first click closes the sheet and a new lookup for the
    // second click would find nothing.
    const confirm = screen.getByRole('button', { name: 'Activar' });
    fireEvent.click(confirm);
    fireEvent.click(confirm);
    expect(holder.sent()).toEqual([
      'BiometricSettingRequested',
      'SecuritySettingsReset',
      'BiometricToggleConfirmed',
    ]);
    expect(holder.events.at(-1)).toEqual(new BiometricToggleConfirmed());
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  // The back key has no function here, since pressBack belongs to the rendered view, which does
  // not exist yet when this table is built.
  it.each([
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }))],
    ['the back key', undefined],
  ])('%s only closes the sheet, and the page stays', async (_way, close) => {
    const { holder, view } = await renderSecurity();
    holder.set(state({ showConfirmation: true }));
    if (close) close();
    else view.pressBack();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    expect(holder.sent()).not.toContain('BiometricToggleConfirmed');
    // With the sheet open, going back must be used up by the sheet; popping the page as well would
    // leave only "/below".
    expect(view.stack()).toEqual(['/below', '/page']);
  });

  it('the sheet shows on the page’s own overlay', async () => {
    const { holder, view } = await renderSecurity();
    holder.set(state({ showConfirmation: true }));
    expect(view.overlay()).toContainElement(screen.getByRole('dialog'));
  });

  it('the back arrow pops the page', async () => {
    const { view } = await renderSecurity();
    // The asynchronous act lets the work started by the click settle before the stack is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Volver' }));
    });
    expect(view.stack()).toEqual(['/below']);
  });
});
