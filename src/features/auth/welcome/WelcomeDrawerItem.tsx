import './WelcomeDrawerItem.css';

export interface WelcomeDrawerItemProps {
  readonly label: string;
  /** Path under the app's public root. */
  readonly icon: string;
  readonly onSelect: () => void;
}

/** One entry of the welcome drawer: a rectangular tappable row, the icon, then the label. */
export function WelcomeDrawerItem({ label, icon, onSelect }: WelcomeDrawerItemProps) {
  return (
    <button type="button" className="welcome-drawer-item" onClick={onSelect}>
      <img
        className="welcome-drawer-item__icon"
        src={`${import.meta.env.BASE_URL}${icon}`}
        alt=""
        width={24}
        height={24}
      />
      <span className="welcome-drawer-item__label">{label}</span>
    </button>
  );
}
