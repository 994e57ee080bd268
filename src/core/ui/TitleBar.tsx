import type { ReactNode } from 'react';
import { BackArrowIcon } from './BackArrowIcon';
import { IconButton } from './IconButton';
import './TitleBar.css';

export interface TitleBarProps {
  readonly title: ReactNode;
  /** The back arrow's action; without one the bar has no arrow. */
  readonly onBack?: () => void;
  /** What sits at the bar's end (a bell, an action); the title stays centred on the page. */
  readonly end?: ReactNode;
}

/** A page's top bar: back arrow, centred title and an optional end control. */
export function TitleBar({ title, onBack, end }: TitleBarProps) {
  return (
    <header className="title-bar">
      {onBack ? (
        <IconButton className="title-bar__back" label="Volver" onClick={onBack}>
          <BackArrowIcon />
        </IconButton>
      ) : (
        <span aria-hidden="true" />
      )}
      <h1 className="title-bar__title">{title}</h1>
      {end ?? <span aria-hidden="true" />}
    </header>
  );
}
