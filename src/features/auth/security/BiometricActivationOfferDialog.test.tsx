/*
 * Checks the fingerprint offer as a page shows it, through the hook and not the bare component.
 * `OfferPage` puts the hook's result into the shared `page` object, and `openOffer` renders the
 * page, then calls `show` with two spies that the tests count.
 */
import { useLayoutEffect } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { OFFER_TITLE, useBiometricActivationOffer } from './BiometricActivationOfferDialog';

// Expected texts, as the customer reads them.
const OFFER_TEXT = 'Cualquier huella configurada en tu celular podrá ingresar.';

const page: { offer?: ReturnType<typeof useBiometricActivationOffer> } = {};

function OfferPage() {
  const offer = useBiometricActivationOffer();
  // Without a dependency list this runs after each render, so `page.offer` holds the latest result
  // before `openOffer` reads it.
  useLayoutEffect(() => {
    page.offer = offer;
  });
  return <h1>home</h1>;
}

async function openOffer() {
  const view = await renderOnPage(OfferPage);
  const onActivate = vi.fn();
  const onSkip = vi.fn();
  // `show` changes what is rendered, so `act` lets React finish before the test looks for the
  // dialog.
  act(() => page.offer!.show(onActivate, onSkip));
  return { view, onActivate, onSkip };
}

describe('BiometricActivationOfferDialog', () => {
  it('offers the fingerprint with its title, text, "Activar" and "Después"', async () => {
    await openOffer();
    const dialog = screen.getByRole('dialog', { name: OFFER_TITLE });
    expect(dialog).toHaveAccessibleDescription(OFFER_TEXT);
    // An icon button has no text, so its `aria-label` is read instead: "Cerrar" comes from the
    // label, the other two from their text.
    expect(
      within(dialog)
        .getAllByRole('button')
        .map((b) => b.textContent || b.getAttribute('aria-label')),
    ).toEqual(['Cerrar', 'Activar', 'Después']);
  });

  it('"Activar" runs the activate action once, then closes', async () => {
    const { onActivate, onSkip } = await openOffer();
    const activate = screen.getByRole('button', { name: 'Activar' });
    fireEvent.click(activate);
    // The button was looked up before the first click, so this second one goes to the same element
    // even if the dialog has already gone.
    fireEvent.click(activate);
    expect(onActivate).toHaveBeenCalledTimes(1);
    expect(onSkip).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
  });

  it.each([
    ['"Después"', () => fireEvent.click(screen.getByRole('button', { name: 'Después' }))],
    ['the close icon', () => fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }))],
  ])('%s runs the skip action, then closes', async (_way, close) => {
    const { onActivate, onSkip, view } = await openOffer();
    close();
    expect(onSkip).toHaveBeenCalledTimes(1);
    expect(onActivate).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    // Closing the offer must leave the page open and no extra entry behind: the stack is the page
    // over "/below".
    expect(view.stack()).toEqual(['/below', '/page']);
  });
});
