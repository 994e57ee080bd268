/** A fingerprint of concentric ridges in the kit green. */
export function FingerprintIcon({ size = 72 }: { readonly size?: number }) {
  // The viewBox stays at 72 units whatever the size, so a size of 36 draws everything at half
  // scale, the 3-unit strokes at 1.5 pixels. Screen readers skip the svg, so the text near it has
  // to carry the meaning.
  return (
    <svg width={size} height={size} viewBox="0 0 72 72" aria-hidden="true" focusable="false">
      <circle cx="36" cy="36" r="34" fill="#e6f9ec" />
      <g fill="none" stroke="#00c83c" strokeWidth="3" strokeLinecap="round">
        <path d="M20 24a20 20 0 0 1 32 0" />
        <path d="M16 36a20 20 0 0 1 2-9M54 27a20 20 0 0 1 2 9v3" />
        <path d="M22 50a26 26 0 0 1-2-14 16 16 0 0 1 32 0v4" />
        <path d="M28 55a30 30 0 0 1-3-19 11 11 0 0 1 22 0v6a8 8 0 0 0 2 5" />
        <path d="M35 58a34 34 0 0 1-4-22 5 5 0 0 1 10 0v7a14 14 0 0 0 5 11" />
        <path d="M36 36v8a20 20 0 0 0 4 12" />
      </g>
    </svg>
  );
}
