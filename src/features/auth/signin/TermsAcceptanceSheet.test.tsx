/*
 * Renders the terms sheet on a test page with spy callbacks and checks what the customer sees and
 * which callback each action reaches. The default HTML comes from a customer fixture, so
 * sanitising and link handling are exercised together; the button and closing tests pass a plain
 * paragraph instead.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import termsCustomer from '../../../../sandbox/fixtures/customers/02-diana-mejia.json';
import { renderOnPage } from '../../../app/testing/renderOnPage';
import { TermsAcceptanceSheet } from './TermsAcceptanceSheet';

const hostileTerms = termsCustomer.signIn.pendingAction.Questions[0]!.Text;

/**
 * Fresh spies are made on each call, so call counts do not carry over between tests.
 */
async function renderSheet(html = hostileTerms) {
  const actions = { onAccept: vi.fn(), onClose: vi.fn(), onOpenLink: vi.fn() };
  const view = await renderOnPage(() => <TermsAcceptanceSheet html={html} {...actions} />);
  const sheet = screen.getByRole('dialog', { name: 'Términos y Condiciones de uso de la App' });
  return { actions, view, sheet };
}

describe('TermsAcceptanceSheet', () => {
  it('shows the icon, the title and the sanitised terms in a focusable scroll area', async () => {
    const { sheet } = await renderSheet();
    expect(sheet.querySelector('img[src="/assets/icons/terms.svg"]')).not.toBeNull();
    const terms = within(sheet).getByRole('region', {
      name: 'Términos y Condiciones de uso de la App',
    });
    expect(terms).toHaveAttribute('tabindex', '0');
    expect(
      within(terms).getByRole('heading', { name: '2. Tratamiento de datos personales' }),
    ).toBeVisible();
    // One selector covers forbidden elements and forbidden attributes; a single survivor of either
    // sort fails the test.
    expect(
      terms.querySelectorAll('script, img, style, [onclick], [onerror], [style]'),
    ).toHaveLength(0);
    expect(sheet.querySelector('.terms-acceptance-sheet__thumb')).not.toBeNull();
  });

  it('opens an https link outside and ignores a link whose address was removed', async () => {
    const { actions, sheet } = await renderSheet();
    const dead = within(sheet).getByText('Política anterior');
    // fireEvent.click returns false when a handler called preventDefault, so this shows the click
    // was cancelled even though no address was left to open.
    const deadClick = fireEvent.click(dead);
    expect(deadClick).toBe(false);
    expect(actions.onOpenLink).not.toHaveBeenCalled();
    const live = within(sheet).getByRole('link', { name: 'Política de datos' });
    // The default (navigating the app's own web view) is prevented.
    expect(fireEvent.click(live)).toBe(false);
    expect(actions.onOpenLink).toHaveBeenCalledWith('https://www.example.com/politica-de-datos');
  });

  it('keeps the two blanks of its button and accepts with it', async () => {
    const { actions } = await renderSheet('<p>Texto</p>');
    const accept = screen.getByRole('button', { name: 'Aceptar y continuar' });
    // The accessible name used in the query has its blanks collapsed to one, so only textContent
    // can prove that both are kept.
    expect(accept.textContent).toBe('Aceptar  y continuar');
    fireEvent.click(accept);
    expect(actions.onAccept).toHaveBeenCalledTimes(1);
    expect(actions.onClose).not.toHaveBeenCalled();
  });

  it('closes with its close icon and with the back key, never leaving the page', async () => {
    const { actions, view } = await renderSheet('<p>Texto</p>');
    fireEvent.click(screen.getByRole('button', { name: 'Cerrar' }));
    await view.pressBack();
    // One call from the icon and one from the back key; the unchanged stack below shows that back
    // was consumed by the sheet.
    expect(actions.onClose).toHaveBeenCalledTimes(2);
    expect(view.stack()).toEqual(['/below', '/page']);
  });
});
