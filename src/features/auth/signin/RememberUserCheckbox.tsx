/*
 * Draws a controlled checkbox with its label; the ticked state lives in the parent, which receives
 * each requested value through onChange.
 */
import { memo, useId } from 'react';
import './RememberUserCheckbox.css';

export interface RememberUserCheckboxProps {
  readonly checked: boolean;
  readonly onChange: (checked: boolean) => void;
}

/** "Recordar": keep the user name for the next visit. */
export const RememberUserCheckbox = memo(function RememberUserCheckbox({
  checked,
  onChange,
}: RememberUserCheckboxProps) {
  // Ties the label to the box, so tapping the text toggles it too, without clashing ids if several
  // are rendered.
  const id = useId();
  return (
    <span className="remember-user-checkbox">
      <input
        id={id}
        type="checkbox"
        className="remember-user-checkbox__box"
        checked={checked}
        onChange={(event) => onChange(event.currentTarget.checked)}
      />
      <label htmlFor={id} className="remember-user-checkbox__label">
        Recordar
      </label>
    </span>
  );
});
