/*
 * Sets up the shared text field for a password and adds the visibility button. The parent owns
 * both the text and the visibility flag; this component only reports changes, so a press on the
 * eye has no effect until new props arrive. Being memoised, it skips a render only while its
 * callbacks keep their identity too.
 */
import { memo } from 'react';
import { LoginTextField } from './LoginTextField';
import { IconButton } from '../../../core/ui/IconButton';

export interface LoginPasswordFieldProps {
  readonly value: string;
  readonly showPassword: boolean;
  readonly error: string | null;
  readonly onChange: (text: string) => void;
  readonly onToggleVisibility: () => void;
}

/** "Contraseña": hidden unless shown, with the eye that shows or hides it. */
export const LoginPasswordField = memo(function LoginPasswordField({
  value,
  showPassword,
  error,
  onChange,
  onToggleVisibility,
}: LoginPasswordFieldProps) {
  // The icon shows what a press will do, while the button's label stays fixed and its pressed
  // state tells whether the password is visible.
  const eye = showPassword ? 'assets/icons/icon-eye-disable.svg' : 'assets/icons/icon-eye.svg';
  return (
    <LoginTextField
      label="Contraseña"
      testId="loginForm_passwordInput_textField"
      value={value}
      type={showPassword ? 'text' : 'password'}
      autoComplete="current-password"
      leadingIcon="assets/icons/icon-lock.svg"
      error={error}
      onChange={onChange}
      trailing={
        <IconButton
          className="login-text-field__action"
          label="Mostrar contraseña"
          pressed={showPassword}
          onClick={onToggleVisibility}
        >
          <img src={`${import.meta.env.BASE_URL}${eye}`} alt="" width={24} height={24} />
        </IconButton>
      }
    />
  );
});
