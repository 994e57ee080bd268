import { useRef, type ClipboardEvent, type KeyboardEvent } from 'react';
import './PinBoxes.css';

export const PIN_LENGTH = 6;

const ignoreChange = () => {};

export interface PinBoxesProps {
  /** One entry per box: a digit or the empty text. */
  readonly digits: readonly string[];
  readonly onChange: (digits: readonly string[]) => void;
  /** Marks the empty boxes as in error (after a confirmation with a box left empty). */
  readonly showErrors: boolean;
  /** Enter in a box, as the customer confirms from the keyboard. */
  readonly onSubmit: () => void;
}

/** The digits of `text`, at most `PIN_LENGTH`; anything else typed or pasted is dropped. */
export function pinDigitsOf(text: string): string[] {
  return [...text.replace(/\D/g, '')].slice(0, PIN_LENGTH);
}

/**
 * The six one-digit boxes of the one-time PIN. Typing a digit moves to the next box, deleting
 * goes back to the previous one, and pasting (or the phone's one-time-code suggestion) fills all
 * six. Only digits are taken.
 */
export function PinBoxes({ digits, onChange, showErrors, onSubmit }: PinBoxesProps) {
  const boxes = useRef<(HTMLInputElement | null)[]>([]);
  const focusBox = (index: number) => boxes.current[index]?.focus();

  const fill = (from: number, typed: readonly string[]) => {
    const next = [...digits];
    typed.forEach((digit, offset) => {
      if (from + offset < PIN_LENGTH) next[from + offset] = digit;
    });
    onChange(next);
    focusBox(Math.min(from + typed.length, PIN_LENGTH - 1));
  };

  const onInput = (index: number, value: string) => {
    const typed = pinDigitsOf(value);
    if (typed.length === 0) {
      if (value === '') onChange(digits.map((digit, i) => (i === index ? '' : digit)));
      return;
    }
    // A box already holding a digit gets the new one beside it, before or after the old one.
    const held = digits[index];
    if (typed.length === 2 && held !== '') fill(index, [typed[0] === held ? typed[1]! : typed[0]!]);
    else fill(index, typed);
  };

  const onKeyDown = (index: number, event: KeyboardEvent<HTMLInputElement>) => {
    if (event.key === 'Enter') {
      event.preventDefault();
      onSubmit();
    } else if (event.key === 'Backspace' && digits[index] === '' && index > 0) {
      event.preventDefault();
      onChange(digits.map((digit, i) => (i === index - 1 ? '' : digit)));
      focusBox(index - 1);
    }
  };

  const onPaste = (index: number, event: ClipboardEvent<HTMLInputElement>) => {
    event.preventDefault();
    const typed = pinDigitsOf(event.clipboardData.getData('text'));
    if (typed.length === PIN_LENGTH) fill(0, typed);
    else if (typed.length > 0) fill(index, typed);
  };

  return (
    <div className="pin-boxes" role="group" aria-label="PIN temporal">
      {digits.map((digit, index) => (
        <input
          key={index}
          ref={(element) => {
            boxes.current[index] = element;
          }}
          className="pin-boxes__box"
          type="text"
          inputMode="numeric"
          pattern="[0-9]*"
          autoComplete={index === 0 ? 'one-time-code' : 'off'}
          aria-label={`Dígito ${index + 1} del PIN`}
          aria-invalid={showErrors && digit === '' ? true : undefined}
          value={digit}
          // The input event, not React's change: typing over a box the same digit it holds
          // changes no value, and must still move on to the next box.
          onInput={(event) => onInput(index, event.currentTarget.value)}
          onChange={ignoreChange}
          onKeyDown={(event) => onKeyDown(index, event)}
          onPaste={(event) => onPaste(index, event)}
          onFocus={(event) => event.target.select()}
        />
      ))}
    </div>
  );
}
