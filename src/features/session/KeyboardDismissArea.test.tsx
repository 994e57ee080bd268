/*
 * Checks where the focus is after a click inside `KeyboardDismissArea`: a text field loses it to a
 * click elsewhere and keeps it when clicked itself, while a button keeps it.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { KeyboardDismissArea } from './KeyboardDismissArea';

function renderArea() {
  render(
    <KeyboardDismissArea>
      <input aria-label="Usuario" />
      <button type="button">Continuar</button>
      <p>Texto</p>
    </KeyboardDismissArea>,
  );
}

describe('KeyboardDismissArea', () => {
  it.each([
    // a tap beside the field hides the keyboard
    ['Usuario', () => screen.getByText('Texto'), false],
    // a tap on the field itself keeps it
    ['Usuario', () => screen.getByLabelText('Usuario'), true],
  ])('with %s focused, a tap keeps its focus: %s', (_label, target, keeps) => {
    renderArea();
    const field = screen.getByLabelText('Usuario');
    field.focus();
    // `fireEvent.click` dispatches only the click event and moves no focus by itself, as a real
    // tap could, so a lost focus is the work of the area's own handler.
    fireEvent.click(target());
    expect(document.activeElement === field).toBe(keeps);
  });

  it('leaves a focused button focused, so keyboard users keep their place', () => {
    renderArea();
    const button = screen.getByRole('button', { name: 'Continuar' });
    button.focus();
    fireEvent.click(button);
    expect(document.activeElement).toBe(button);
  });
});
