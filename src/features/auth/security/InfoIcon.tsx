/** A round "i" in the kit green, drawn here so it scales with the sheet. */
export function InfoIcon({ size = 64 }: { readonly size?: number }) {
  return (
    <svg width={size} height={size} viewBox="0 0 64 64" aria-hidden="true" focusable="false">
      <circle cx="32" cy="32" r="29" fill="#e6f9ec" stroke="#00c83c" strokeWidth="3" />
      <circle cx="32" cy="19" r="3.5" fill="#00c83c" />
      <path
        d="M27 28h6v18M26 46h13"
        fill="none"
        stroke="#00c83c"
        strokeWidth="4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
