/*
 * Renders a fixed list of rows and hands the key of the tapped one to its single callback. It
 * neither navigates nor closes anything, so the opener has to map each key to an action.
 */
import { TintedIcon } from '../../../core/ui/TintedIcon';
import { ChevronIcon } from './ChevronIcon';
import './MainMenu.css';

export type MainMenuEntry = 'contributions' | 'withdrawals' | 'workHistory' | 'extracts';

/**
 * The rows appear in this order, which the menus test checks by label. The entry is also the React
 * key, so it must stay unique.
 */
const ENTRIES: readonly { entry: MainMenuEntry; label: string; icon: string }[] = [
  { entry: 'contributions', label: 'Aportes', icon: 'assets/icons/contribution_option.svg' },
  { entry: 'withdrawals', label: 'Retiros', icon: 'assets/icons/witdrawals_option.svg' },
  {
    entry: 'workHistory',
    label: 'Historial laboral',
    icon: 'assets/icons/work_history_option.svg',
  },
  { entry: 'extracts', label: 'Extractos y certificados', icon: 'assets/icons/extract_option.svg' },
];

/** The main menu's rows; the opener closes the menu before it acts on the chosen entry. */
export function MainMenu({ onEntry }: { readonly onEntry: (entry: MainMenuEntry) => void }) {
  return (
    <ul className="main-menu">
      {ENTRIES.map(({ entry, label, icon }) => (
        <li key={entry}>
          <button type="button" className="main-menu__row" onClick={() => onEntry(entry)}>
            <span className="main-menu__icon">
              <TintedIcon asset={icon} color="#6ee08a" />
            </span>
            <span className="main-menu__label">{label}</span>
            <ChevronIcon />
          </button>
        </li>
      ))}
    </ul>
  );
}
