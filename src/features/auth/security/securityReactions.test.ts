/*
 * Pins how one security state turns into the ordered list of toasts and sheet that the page runs.
 * Each row pairs a state, built directly through its constructor with no bloc involved, with the
 * complete list expected, so a missing, extra or misplaced reaction fails it. Fields left out of a
 * row take their initial value, which is why the "switched off" row names `toggled` alone.
 */
import { describe, expect, it } from 'vitest';
import { securityReactionsFor } from './securityReactions';
import { SecuritySettingsState } from './SecuritySettingsState';

// Expected texts, as the customer reads them.
const ACTIVATED_TEXT = '¡Activaste tu ingreso rápido!';
/**
 * Written out rather than imported from securityTexts, so a change to the wording there fails the
 * "switched off" row.
 */
const DEACTIVATED_TEXT =
  'Desactivación exitosa. A partir de ahora ingresa con tu usuario y contraseña.';
const NO_INTERNET_TEXT = 'Parece que no tienes internet, revisa tu conexión e intenta de nuevo.';

describe('securityReactionsFor', () => {
  it.each([
    [
      'no one-shot field',
      new SecuritySettingsState({ biometricsActivated: true, isLoading: true }),
      [],
    ],
    [
      'switched on',
      new SecuritySettingsState({ biometricsActivated: true, toggled: true }),
      [{ kind: 'toast', message: ACTIVATED_TEXT, toast: 'success' }],
    ],
    [
      'switched off',
      new SecuritySettingsState({ toggled: true }),
      [{ kind: 'toast', message: DEACTIVATED_TEXT, toast: 'success' }],
    ],
    [
      'an error',
      new SecuritySettingsState({ hasError: true, errorMessage: NO_INTERNET_TEXT }),
      [{ kind: 'toast', message: NO_INTERNET_TEXT, toast: 'error' }],
    ],
    [
      'a confirmation',
      new SecuritySettingsState({ biometricsActivated: true, showConfirmation: true }),
      [{ kind: 'sheet', biometricsActivated: true }],
    ],
    // never emitted by the holder, but the page's order must hold
    [
      'all three at once, in the page’s order',
      new SecuritySettingsState({
        biometricsActivated: true,
        hasError: true,
        errorMessage: 'x',
        toggled: true,
        showConfirmation: true,
      }),
      [
        { kind: 'toast', message: ACTIVATED_TEXT, toast: 'success' },
        { kind: 'toast', message: 'x', toast: 'error' },
        { kind: 'sheet', biometricsActivated: true },
      ],
    ],
  ])('%s', (_case, state, expected) => {
    // toEqual compares the arrays position by position, so swapping two of the pushes breaks the
    // last row.
    expect(securityReactionsFor(state)).toEqual(expected);
  });
});
