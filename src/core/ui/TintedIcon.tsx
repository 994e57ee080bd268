import './TintedIcon.css';

export interface TintedIconProps {
  /** An icon under the app's assets ("assets/icons/home.svg"). */
  readonly asset: string;
  readonly size?: number;
  /** Any CSS colour; the icon's own colour when absent. */
  readonly color?: string;
}

/**
 * An asset icon drawn in the given colour (its shape used as a mask), so one file serves the
 * selected and the unselected state. Decorative: the control around it carries the name.
 */
export function TintedIcon({ asset, size = 24, color }: TintedIconProps) {
  const url = `url("${import.meta.env.BASE_URL}${asset}")`;
  if (!color) {
    return (
      <img
        className="tinted-icon"
        src={`${import.meta.env.BASE_URL}${asset}`}
        alt=""
        width={size}
        height={size}
      />
    );
  }
  return (
    <span
      className="tinted-icon tinted-icon--masked"
      aria-hidden="true"
      style={{
        width: size,
        height: size,
        backgroundColor: color,
        maskImage: url,
        WebkitMaskImage: url,
      }}
    />
  );
}
