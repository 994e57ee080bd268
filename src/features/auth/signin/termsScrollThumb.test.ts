import { describe, expect, it } from 'vitest';
import { MIN_THUMB, termsScrollThumb } from './termsScrollThumb';

describe('termsScrollThumb', () => {
  it.each([
    // Nothing to scroll: the whole track.
    ['content that fits', 0, 300, 400, { top: 0, height: 1 }],
    ['content exactly the height', 0, 400, 400, { top: 0, height: 1 }],
    ['an area not laid out yet', 0, 0, 0, { top: 0, height: 1 }],
    ['the top of twice the height', 0, 800, 400, { top: 0, height: 0.5 }],
    ['half way', 200, 800, 400, { top: 0.25, height: 0.5 }],
    ['the end', 400, 800, 400, { top: 0.5, height: 0.5 }],
    // Overscroll (elastic scrolling) stays inside the track.
    ['above the top', -30, 800, 400, { top: 0, height: 0.5 }],
    ['past the end', 450, 800, 400, { top: 0.5, height: 0.5 }],
    // Very long terms keep a thumb that can be seen.
    ['very long content at its end', 9600, 10000, 400, { top: 1 - MIN_THUMB, height: MIN_THUMB }],
  ])('%s', (_name, scrollTop, scrollHeight, clientHeight, thumb) => {
    const result = termsScrollThumb(scrollTop, scrollHeight, clientHeight);
    expect(result.top).toBeCloseTo(thumb.top);
    expect(result.height).toBeCloseTo(thumb.height);
  });
});
