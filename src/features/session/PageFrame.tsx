import type { ReactNode } from 'react';
import { useRouteNavigation } from '../../core/page/PageRouteContext';
import { TitleBar } from '../../core/ui/TitleBar';
import { SessionScaffold } from './SessionScaffold';
import './PageFrame.css';

export interface PageFrameProps {
  readonly title: ReactNode;
  readonly children: ReactNode;
  /** The bar's end control (a bell, an action). */
  readonly barEnd?: ReactNode;
  /** The back arrow's action; closing the page unless given. `false`: no arrow. */
  readonly onBack?: (() => void) | false;
  /**
   * The page's reaction to the inactivity expiry. Only the home page acts on it (even while
   * another page covers it); every other page leaves it out.
   */
  readonly onTimeout?: () => void;
  readonly className?: string;
}

/**
 * The frame of a page: the session scaffold (touches restart the inactivity timer), the title bar
 * with its back arrow, and the page body below it.
 */
export function PageFrame({
  title,
  children,
  barEnd,
  onBack,
  onTimeout = ignoreTimeout,
  className,
}: PageFrameProps) {
  const { pop } = useRouteNavigation();
  const back = onBack === false ? undefined : (onBack ?? (() => void pop()));
  return (
    <SessionScaffold onTimeout={onTimeout}>
      <div className={className ? `page-frame ${className}` : 'page-frame'}>
        <TitleBar title={title} onBack={back} end={barEnd} />
        <main className="page-frame__body">{children}</main>
      </div>
    </SessionScaffold>
  );
}

function ignoreTimeout(): void {}
