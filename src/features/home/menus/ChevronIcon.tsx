/** The green trailing chevron of the menus' rows. */
export function ChevronIcon() {
  // Hidden from assistive technology, so a row is named by its label alone; the stroke runs from
  // (16,12) through (24,20) to (16,28).
  return (
    <svg
      className="menu-chevron"
      width="40"
      height="40"
      viewBox="0 0 40 40"
      aria-hidden="true"
      focusable="false"
    >
      <path
        d="M16 12l8 8-8 8"
        fill="none"
        stroke="var(--color-kit-green)"
        strokeWidth="2.5"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
