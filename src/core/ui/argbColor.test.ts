import { describe, expect, it } from 'vitest';
import { argbColor, cssColor } from './argbColor';

describe('argbColor', () => {
  it.each([
    { argb: 0xff000000, css: '#000000' },
    { argb: 0xff00c83c, css: '#00c83c' },
    { argb: 0xff999999, css: '#999999' },
    // alpha comes first in ARGB but last in CSS, so translucent colours go through rgba()
    { argb: 0x07000000, css: 'rgba(0, 0, 0, 0.027)' },
    { argb: 0x00ffffff, css: 'rgba(255, 255, 255, 0)' },
  ])('gives $css', ({ argb, css }) => {
    expect(argbColor(argb)).toBe(css);
  });

  it('leaves a CSS colour text as it is', () => {
    expect(cssColor('var(--color-text)')).toBe('var(--color-text)');
  });
});
