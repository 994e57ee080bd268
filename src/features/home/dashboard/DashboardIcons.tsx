// Drawn here, in the dashboard's own lines, so they take the colour and size of where they sit.

/** An open eye (balances shown) or a crossed-out one (balances masked). */
export function EyeIcon({
  crossed,
  size = 25,
}: {
  readonly crossed: boolean;
  readonly size?: number;
}) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden="true"
      focusable="false"
      data-icon={crossed ? 'visibility_off' : 'visibility'}
    >
      <path
        d="M2 12c2.4-4.3 5.8-6.5 10-6.5s7.6 2.2 10 6.5c-2.4 4.3-5.8 6.5-10 6.5S4.4 16.3 2 12z"
        fill="none"
        stroke="currentColor"
        strokeWidth="2"
        strokeLinejoin="round"
      />
      <circle cx="12" cy="12" r="3.2" fill="currentColor" />
      {crossed && (
        <path d="M4 3.5l16 17" stroke="currentColor" strokeWidth="2.2" strokeLinecap="round" />
      )}
    </svg>
  );
}

/** Savings that grow: rising bars under an upward arrow, in the brand green. */
export function MovingIcon({ size = 48 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 48 48" aria-hidden="true" focusable="false">
      <rect x="7" y="30" width="7" height="11" rx="1.5" fill="#00c83c" opacity="0.55" />
      <rect x="18" y="24" width="7" height="17" rx="1.5" fill="#00c83c" opacity="0.75" />
      <rect x="29" y="17" width="7" height="24" rx="1.5" fill="#00c83c" />
      <path
        d="M7 23l10-8 7 5 14-12"
        fill="none"
        stroke="#0a7d32"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
      <path
        d="M31 7.5h7.5V15"
        fill="none"
        stroke="#0a7d32"
        strokeWidth="2.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
