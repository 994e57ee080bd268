import { useEffect, useId, useRef, useState, type ReactNode } from 'react';
import './LoginTextField.css';

export interface LoginTextFieldProps {
  readonly label: string;
  /** The field's key in the design, for tests. */
  readonly testId: string;
  /** The form's text for this field; the input follows it whenever the two differ. */
  readonly value: string;
  readonly type: 'text' | 'password';
  readonly autoComplete: string;
  /** Path of the leading icon under the app's public root. */
  readonly leadingIcon: string;
  /** The trailing button, when the field has one. */
  readonly trailing?: ReactNode;
  readonly error: string | null;
  readonly onChange: (text: string) => void;
}

/**
 * The outlined text field of the sign-in form. The input keeps its own text while the customer
 * types, so the caret never jumps; it takes the form's text (caret at the end) only when the two
 * differ: a restored user, a cleared field, a reset form.
 */
export function LoginTextField({
  label,
  testId,
  value,
  type,
  autoComplete,
  leadingIcon,
  trailing,
  error,
  onChange,
}: LoginTextFieldProps) {
  const inputId = useId();
  const errorId = useId();
  const input = useRef<HTMLInputElement>(null);
  // Only the first text is the default: a changing default would rewrite the text behind the
  // effect below and lose the caret.
  const [initialValue] = useState(value);

  useEffect(() => {
    const element = input.current;
    if (!element || element.value === value) return;
    element.value = value;
    element.setSelectionRange(value.length, value.length);
  }, [value]);

  return (
    <div className={error ? 'login-text-field login-text-field--error' : 'login-text-field'}>
      <label className="login-text-field__label" htmlFor={inputId}>
        {label}
      </label>
      <div className="login-text-field__box">
        <img
          className="login-text-field__icon"
          src={`${import.meta.env.BASE_URL}${leadingIcon}`}
          alt=""
          width={22}
          height={22}
        />
        <input
          ref={input}
          id={inputId}
          className="login-text-field__input"
          data-testid={testId}
          type={type}
          defaultValue={initialValue}
          autoComplete={autoComplete}
          autoCapitalize="none"
          autoCorrect="off"
          spellCheck={false}
          aria-invalid={error ? true : undefined}
          aria-describedby={error ? errorId : undefined}
          onChange={(event) => onChange(event.currentTarget.value)}
        />
        {trailing}
      </div>
      {error ? (
        <p id={errorId} className="login-text-field__error">
          {error}
        </p>
      ) : null}
    </div>
  );
}
