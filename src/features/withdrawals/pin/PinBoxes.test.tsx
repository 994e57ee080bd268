/*
 * Drives the PIN boxes through the events they listen to (input, key down, paste) and reads back
 * the box values and the focused element. The boxes show only what their parent passes in, so a
 * small stateful parent returns each change as the next `digits`; without it no typed digit would
 * stay. The last table calls the digit filter directly, with nothing rendered.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PIN_LENGTH, PinBoxes, pinDigitsOf } from './PinBoxes';

function Boxes({ onSubmit = () => {} }: { readonly onSubmit?: () => void }) {
  const [digits, setDigits] = useState<readonly string[]>(Array(PIN_LENGTH).fill(''));
  return <PinBoxes digits={digits} onChange={setDigits} showErrors={false} onSubmit={onSubmit} />;
}

const boxes = () => screen.getAllByRole('textbox') as HTMLInputElement[];
const values = () => boxes().map((box) => box.value);

describe('PinBoxes', () => {
  it('takes one digit per box, numeric, the first offering the one-time code', () => {
    render(<Boxes />);
    expect(boxes()).toHaveLength(6);
    expect(boxes().map((box) => box.inputMode)).toEqual(Array(6).fill('numeric'));
    expect(boxes()[0]).toHaveAttribute('autocomplete', 'one-time-code');
    expect(boxes()[1]).toHaveAttribute('autocomplete', 'off');
  });

  it('moves on after a digit, ignores anything else and goes back on delete', () => {
    render(<Boxes />);
    fireEvent.input(boxes()[0]!, { target: { value: '4' } });
    expect(document.activeElement).toBe(boxes()[1]);
    // "&" holds no digit and is not the empty text either, so no change is reported and the box
    // goes back to its empty value.
    fireEvent.input(boxes()[1]!, { target: { value: '&' } });
    expect(values()).toEqual(['4', '', '', '', '', '']);
    // Box 1 is empty, so the key clears box 0 and focuses it; in a filled box Backspace is left to
    // the browser.
    fireEvent.keyDown(boxes()[1]!, { key: 'Backspace' });
    expect(values()).toEqual(['', '', '', '', '', '']);
    expect(document.activeElement).toBe(boxes()[0]);
  });

  it('fills all six from a pasted PIN, whatever box takes the paste', () => {
    render(<Boxes />);
    // Without spaces and hyphen this is 482913, a full PIN, so filling starts at box 0; a shorter
    // paste would start at box 3.
    fireEvent.paste(boxes()[3]!, { clipboardData: { getData: () => ' 48-29 13 ' } });
    expect(values()).toEqual(['4', '8', '2', '9', '1', '3']);
  });

  it('confirms on Enter', () => {
    const onSubmit = vi.fn();
    render(<Boxes onSubmit={onSubmit} />);
    fireEvent.keyDown(boxes()[2]!, { key: 'Enter' });
    expect(onSubmit).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['482913', ['4', '8', '2', '9', '1', '3']],
    ['48&pin=1', ['4', '8', '1']],
    ['12345678', ['1', '2', '3', '4', '5', '6']],
  ])('pinDigitsOf(%s)', (text, digits) => {
    expect(pinDigitsOf(text)).toEqual(digits);
  });
});
