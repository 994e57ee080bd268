import { useEffect, useRef } from 'react';
import { useIsTopRoute } from '../../../core/page/PageRouteContext';
import type { BackgroundVideoPlayer } from '../../../platform/backgroundVideo';
import './WelcomeBackgroundVideo.css';

export interface WelcomeBackgroundVideoProps {
  readonly player: BackgroundVideoPlayer | null;
  readonly isReady: boolean;
}

/**
 * The place of the welcome video, filling the screen. The player is shown only while the page is
 * on top: a page covered by another keeps no video decoding behind it.
 */
export function WelcomeBackgroundVideo({ player, isReady }: WelcomeBackgroundVideoProps) {
  const container = useRef<HTMLDivElement>(null);
  const isTop = useIsTopRoute();
  useEffect(() => {
    const element = container.current;
    if (!element || !player || !isReady || !isTop || player.isDisposed) return undefined;
    return player.attachTo(element);
  }, [player, isReady, isTop]);
  return <div ref={container} className="welcome-background-video" aria-hidden="true" />;
}
