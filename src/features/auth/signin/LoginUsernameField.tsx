/*
 * Sets up the shared text field for the user name and adds a button that empties it. Typing and
 * clearing both go through onChange, so the parent handles a cleared field like any other edit.
 */
import { memo } from 'react';
import { LoginTextField } from './LoginTextField';
import { IconButton } from '../../../core/ui/IconButton';

export interface LoginUsernameFieldProps {
  readonly value: string;
  /**
   * Null means no error; the text field then drops its message and its invalid mark.
   */
  readonly error: string | null;
  readonly onChange: (text: string) => void;
}

/** "Usuario": the document number or user name, with a clear button. */
export const LoginUsernameField = memo(function LoginUsernameField({
  value,
  error,
  onChange,
}: LoginUsernameFieldProps) {
  // The clear button does not touch the input: it reports an empty text, and the field empties
  // once that text comes back as value.
  return (
    <LoginTextField
      label="Usuario"
      testId="loginForm_usernameInput_textField"
      value={value}
      type="text"
      autoComplete="username"
      leadingIcon="assets/icons/icon-user.svg"
      error={error}
      onChange={onChange}
      trailing={
        <IconButton
          className="login-text-field__action"
          label="Borrar usuario"
          onClick={() => onChange('')}
        >
          <img
            src={`${import.meta.env.BASE_URL}assets/icons/icon-input-cancel.svg`}
            alt=""
            width={24}
            height={24}
          />
        </IconButton>
      }
    />
  );
});
