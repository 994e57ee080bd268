// The survey's six pictures, drawn for the app: simple line icons in the brand green.

const paths: Readonly<Record<string, string>> = {
  // a rising chart
  '1': 'M4 19h16M6 15l4-4 3 3 5-6M15 8h3v3',
  // coins
  '2': 'M12 4c4 0 7 1.3 7 3s-3 3-7 3-7-1.3-7-3 3-3 7-3zM5 7v5c0 1.7 3 3 7 3s7-1.3 7-3V7M5 12v5c0 1.7 3 3 7 3s7-1.3 7-3v-5',
  // a receipt
  '3': 'M7 3h10v18l-2.5-1.5L12 21l-2.5-1.5L7 21zM9.5 8h5M9.5 12h5M9.5 16h3',
  // a ticket
  '4': 'M4 8a2 2 0 0 0 0 4v4h16v-4a2 2 0 0 1 0-4V4H4zM10 4v12',
  // a house
  '5': 'M4 11l8-7 8 7M6 10v10h12V10M10 20v-6h4v6',
  // a graduation cap
  '6': 'M2 9l10-5 10 5-10 5zM6 11v5c2 2 10 2 12 0v-5M22 9v6',
};

export function SurveyIcon({ code }: { readonly code: string }) {
  return (
    <svg width="50" height="50" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d={paths[code] ?? ''}
        fill="none"
        stroke="#00a832"
        strokeWidth="1.6"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

export function ShareIcon() {
  return (
    <svg width="50" height="50" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <circle cx="18" cy="5" r="2.5" fill="currentColor" />
      <circle cx="6" cy="12" r="2.5" fill="currentColor" />
      <circle cx="18" cy="19" r="2.5" fill="currentColor" />
      <path d="M8.2 10.8l7.6-4.4M8.2 13.2l7.6 4.4" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}
