import { memo } from 'react';
import './LoginSubmitButton.css';

export interface LoginSubmitButtonProps {
  readonly onPress: () => void;
}

/** "Iniciar sesión": always enabled; the press decides whether anything is sent. */
export const LoginSubmitButton = memo(function LoginSubmitButton({
  onPress,
}: LoginSubmitButtonProps) {
  return (
    <button
      type="submit"
      className="login-submit-button"
      data-testid="loginForm_continue_raisedButton"
      onClick={(event) => {
        event.preventDefault();
        onPress();
      }}
    >
      Iniciar sesión
    </button>
  );
});
