import { useRef } from 'react';
import { useBackHandler } from '../../../core/page/PageRouteContext';
import { useFocusTrap } from '../../../core/ui/useFocusTrap';
import type { AuthenticationModel } from '../../../data/models/AuthenticationModel';
import { BackArrowIcon } from '../../../core/ui/BackArrowIcon';
import { SessionScaffold } from '../../session';
import { initialsOf, lastAccessText } from './drawerTexts';
import { OptionTile } from './OptionTile';
import './HomeDrawer.css';

export type DrawerEntry = 'dataUpdate' | 'services' | 'settings' | 'support' | 'logout';

/**
 * Array order is display order, and the entry key doubles as the React key, so each may appear
 * once.
 */
const ENTRIES: readonly { entry: DrawerEntry; title: string; icon: string }[] = [
  { entry: 'dataUpdate', title: 'Mis datos', icon: 'assets/icons/drawer/dataUpdate.svg' },
  { entry: 'services', title: 'Servicios', icon: 'assets/icons/drawer/services.svg' },
  { entry: 'settings', title: 'Configuración', icon: 'assets/icons/drawer/config.svg' },
  { entry: 'support', title: 'Soporte y ayuda', icon: 'assets/icons/drawer/help.svg' },
  { entry: 'logout', title: 'Cerrar sesión', icon: 'assets/icons/drawer/close.svg' },
];

export interface HomeDrawerProps {
  readonly ip: string;
  readonly appVersion: string;
  /** The signed-in user record; null when none is loaded. */
  readonly user: AuthenticationModel | null;
  /**
   * A tap on an entry calls this and not onClose, so the caller decides whether the drawer goes
   * away.
   */
  readonly onEntry: (entry: DrawerEntry) => void;
  readonly onClose: () => void;
}

/**
 * The home screen's side drawer. It stays open under the pages it opens; the inactivity expiry
 * is the home screen's to handle, so its own scaffold does nothing at the expiry. While open it
 * holds the focus; the back key, Escape, its header and a tap beside it close it.
 */
export function HomeDrawer({ ip, appVersion, user, onEntry, onClose }: HomeDrawerProps) {
  useBackHandler(onClose);
  const box = useRef<HTMLDivElement>(null);
  // Modal for the keyboard too: the controls it covers are out of the Tab order while it is open.
  const onKeyDown = useFocusTrap(box, { onEscape: onClose });
  const person = user?.personInfo ?? null;
  return (
    <div
      ref={box}
      className="home-drawer"
      role="dialog"
      aria-modal="true"
      aria-label="Menú"
      tabIndex={-1}
      onKeyDown={onKeyDown}
    >
      <div className="home-drawer__scrim" onClick={onClose} aria-hidden="true" />
      <SessionScaffold onTimeout={ignoreTimeout}>
        <div className="home-drawer__panel">
          <button type="button" className="home-drawer__header" onClick={onClose}>
            <span className="home-drawer__back">
              <BackArrowIcon size={18} />
            </span>
            <span className="home-drawer__heading">Menú</span>
          </button>
          <div className="home-drawer__initials" aria-hidden="true">
            {initialsOf(person)}
          </div>
          <p className="home-drawer__name">{person?.name ?? ''}</p>
          <p className="home-drawer__email">{person?.email ?? ''}</p>
          <div className="home-drawer__entries">
            {ENTRIES.map(({ entry, title, icon }) => (
              <OptionTile key={entry} title={title} icon={icon} onTap={() => onEntry(entry)} />
            ))}
          </div>
          <div className="home-drawer__access">
            <p>Tu último acceso fue: {lastAccessText(user?.lastAccess)}</p>
            <p>IP: {ip}</p>
          </div>
          <p className="home-drawer__version">Versión {appVersion}</p>
        </div>
      </SessionScaffold>
    </div>
  );
}

function ignoreTimeout(): void {}
