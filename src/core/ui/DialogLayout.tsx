import type { ReactNode } from 'react';
import './DialogLayout.css';

interface SectionProps {
  readonly children: ReactNode;
  /** Centres the section's text (the bank-account dialog). */
  readonly centred?: boolean;
}

const classOf = (section: string, centred: boolean | undefined) =>
  centred ? `dialog-layout__${section} dialog-layout--centred` : `dialog-layout__${section}`;

function Title({ children, centred }: SectionProps) {
  return <div className={classOf('title', centred)}>{children}</div>;
}

function Body({ children, centred }: SectionProps) {
  return <div className={classOf('body', centred)}>{children}</div>;
}

/** The text buttons, in the order given, at the end of the row. */
function Actions({ children }: { readonly children: ReactNode }) {
  return <div className="dialog-layout__actions">{children}</div>;
}

/** The three sections of an alert dialog's box, with the phone's alert spacing. */
export const DialogLayout = { Title, Body, Actions };
