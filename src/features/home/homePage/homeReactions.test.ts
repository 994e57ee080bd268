/*
 * Checks how a home state is translated into the list of reactions the page carries out. Each row
 * builds a state from a few fields and compares the full list, so both the content and the order
 * of the reactions count.
 */
import { describe, expect, it } from 'vitest';
import { homeReactionsFor } from './homeReactions';
import { HomeState } from './HomeState';

describe('homeReactionsFor', () => {
  // The rows hold a title, the fields to set and the expected reactions.
  it.each<[string, Partial<HomeState>, unknown[]]>([
    ['nothing due', {}, []],
    ['the main menu', { optionsMenuRequested: true }, [{ kind: 'mainMenu' }]],
    ['the store review', { requestReview: true }, [{ kind: 'storeReview' }]],
    [
      'the activation notice',
      { biometricsActivatedNotice: true },
      [{ kind: 'toast', message: '¡Activaste tu ingreso rápido!', toast: 'success' }],
    ],
    [
      'an error',
      {
        hasError: true,
        errorMessage: 'Parece que no tienes internet, revisa tu conexión e intenta de nuevo.',
      },
      [
        {
          kind: 'toast',
          message: 'Parece que no tienes internet, revisa tu conexión e intenta de nuevo.',
          toast: 'error',
        },
      ],
    ],
    [
      'the offer, raised on a device with a fingerprint',
      { showBiometricsOffer: true, biometricsAvailable: true },
      [{ kind: 'biometricsOffer' }],
    ],
    // the persistent field alone never reopens it: only the state that raised it does
    [
      'the offer unhandled but not raised now',
      { firstTimeBiometricsDisplayed: false, biometricsAvailable: true },
      [],
    ],
    [
      'several at once, in the listener’s order',
      { optionsMenuRequested: true, requestReview: true, hasError: true, errorMessage: 'x' },
      [
        { kind: 'mainMenu' },
        { kind: 'storeReview' },
        { kind: 'toast', message: 'x', toast: 'error' },
      ],
    ],
  ])('%s', (_name, fields, reactions) => {
    // Fields a row leaves out keep their initial values, in which no one-shot flag is raised; that
    // is why the empty row expects an empty list.
    expect(homeReactionsFor(new HomeState(fields))).toEqual(reactions);
  });
});
