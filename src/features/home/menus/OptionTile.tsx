import { TintedIcon } from '../../../core/ui/TintedIcon';
import { ChevronIcon } from './ChevronIcon';
import './OptionTile.css';

export interface OptionTileProps {
  readonly title: string;
  /** An icon under the app's assets, drawn at its own size. */
  readonly icon: string;
  readonly onTap: () => void;
}

/** An entry row of the drawer and the options page: a tap anywhere runs its action. */
export function OptionTile({ title, icon, onTap }: OptionTileProps) {
  return (
    <button type="button" className="option-tile" onClick={onTap}>
      <TintedIcon asset={icon} />
      <span className="option-tile__title">{title}</span>
      <ChevronIcon />
    </button>
  );
}
