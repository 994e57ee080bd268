import { describe, expect, it } from 'vitest';
import { argbColor, cssColor, readableTextColor } from './argbColor';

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

describe('readableTextColor', () => {
  it.each<{ named: number | string; drawn: number | string }>([
    // 2.25:1 on white, too pale even for large text: the dark green, 5.5:1
    { named: 0xff00c83c, drawn: 0xff007a25 },
    // 2.85:1 on white: the dark grey, 4.95:1 (4.5:1 on the pages' #f4f4f4)
    { named: 0xff999999, drawn: 0xff707070 },
    // the tracker's lime and amber labels: 5.2:1 on the card's #f7f8f7
    { named: 0xffa2d039, drawn: 0xff4f7300 },
    { named: 0xfff5a623, drawn: 0xff9a5800 },
    { named: 0xff3f3f3f, drawn: 0xff3f3f3f },
    { named: 0xffffffff, drawn: 0xffffffff },
    // a translucent brand green is another colour
    { named: 0x8000c83c, drawn: 0x8000c83c },
    { named: '#00c83c', drawn: '#00c83c' },
  ])('draws $named as $drawn', ({ named, drawn }) => {
    expect(readableTextColor(named)).toBe(drawn);
  });
});
