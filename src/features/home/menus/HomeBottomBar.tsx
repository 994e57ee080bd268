/*
 * Draws a navigation bar with two outer items and a central button, and reports taps through
 * callbacks. It holds no state: the caller passes the selected position in, so the highlight moves
 * only when the caller renders again with another index. The outer items share one private
 * component, while the centre button is drawn inline and has no selected look.
 */
import { TintedIcon } from '../../../core/ui/TintedIcon';
import './HomeBottomBar.css';

export interface HomeBottomBarProps {
  /** The selected position: 0 home, 2 products (never 1: the centre square only acts). */
  readonly index: number;
  readonly onHome: () => void;
  readonly onMainMenu: () => void;
  readonly onProducts: () => void;
}

const GREEN = 'var(--color-kit-green)';
const GREY = 'var(--color-kit-grey)';

/** The home screen's bottom bar: Home, the main-menu square and Productos. */
export function HomeBottomBar({ index, onHome, onMainMenu, onProducts }: HomeBottomBarProps) {
  // Selection is compared with 0 and 2 only, so any other index leaves both items unmarked.
  return (
    <nav className="home-bottom-bar" aria-label="Menú inferior">
      <BarItem label="Home" icon="assets/icons/home.svg" selected={index === 0} onTap={onHome} />
      <div className="home-bottom-bar__centre">
        <button
          type="button"
          className="home-bottom-bar__main"
          aria-label="Menú de opciones"
          onClick={onMainMenu}
        >
          <svg width="40" height="40" viewBox="0 0 40 40" aria-hidden="true" focusable="false">
            <path d="M20 10v20M10 20h20" stroke="#ffffff" strokeWidth="3" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <BarItem
        label="Productos"
        icon="assets/icons/docs.svg"
        selected={index === 2}
        onTap={onProducts}
      />
    </nav>
  );
}

function BarItem(props: {
  readonly label: string;
  readonly icon: string;
  readonly selected: boolean;
  readonly onTap: () => void;
}) {
  // Class, tint and aria-current all follow the one flag. Passing undefined makes React leave the
  // attribute out, so an unselected item carries no aria-current at all.
  return (
    <button
      type="button"
      className={
        props.selected
          ? 'home-bottom-bar__item home-bottom-bar__item--selected'
          : 'home-bottom-bar__item'
      }
      aria-current={props.selected ? 'page' : undefined}
      onClick={props.onTap}
    >
      <TintedIcon asset={props.icon} color={props.selected ? GREEN : GREY} />
      <span className="home-bottom-bar__label">{props.label}</span>
    </button>
  );
}
