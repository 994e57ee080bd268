/** The scroll indicator's thumb, as fractions of its track. */
export interface ScrollThumb {
  readonly top: number;
  readonly height: number;
}

/** The thumb never shrinks below this share of the track, so it stays easy to see. */
export const MIN_THUMB = 0.1;

/**
 * The thumb for a scroll area's metrics (CSS pixels). Content that fits shows a full-length
 * thumb: the indicator is always visible, whether or not there is anything to scroll.
 */
export function termsScrollThumb(
  scrollTop: number,
  scrollHeight: number,
  clientHeight: number,
): ScrollThumb {
  if (scrollHeight <= clientHeight || clientHeight <= 0) return { top: 0, height: 1 };
  const height = Math.max(MIN_THUMB, clientHeight / scrollHeight);
  const travel = scrollHeight - clientHeight;
  const progress = Math.min(1, Math.max(0, scrollTop / travel));
  return { top: progress * (1 - height), height };
}
