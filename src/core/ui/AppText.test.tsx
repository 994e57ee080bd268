/*
 * Checks the inline styles and elements that the text components and their builder functions
 * produce, by rendering each one and reading the result back from the DOM. A table covers default
 * and overridden size, weight and colour through one shared helper. The later cases render their
 * own markup to check alignment, line limits, the choice of element and the text form of the
 * weights. No real layout is measured, so cutting is judged by the style properties alone.
 */
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { AppText, buildBodyText, buildSubtitleText, buildTitleText } from './AppText';
import { FontWeightType } from './FontWeightType';

const LONG = 'Un texto largo que no cabe en una sola línea de la pantalla del teléfono';

/**
 * Finds the element by its exact text, so whatever is passed in must contain just "t" and be the
 * only such match on the page; `getByText` throws on none or several.
 */
function styleOf(element: ReactElement) {
  render(element);
  return screen.getByText('t').style;
}

describe('AppText', () => {
  it.each<[string, ReactElement, string, string, string]>([
    ['AppText', <AppText>t</AppText>, '12px', '400', 'rgb(0, 0, 0)'],
    [
      'AppText, given',
      <AppText size={14} color={0xff00c83c}>
        t
      </AppText>,
      '14px',
      '400',
      // the brand green is drawn in its readable dark variant
      'rgb(0, 122, 37)',
    ],
    ['title', <AppText.title>t</AppText.title>, '20px', '600', 'rgb(0, 0, 0)'],
    ['subtitle', <AppText.subtitle>t</AppText.subtitle>, '18px', '600', 'rgb(0, 0, 0)'],
    [
      'label',
      <AppText.label color="#ffffff">t</AppText.label>,
      '16px',
      '600',
      'rgb(255, 255, 255)',
    ],
    [
      'caption',
      <AppText.caption size={16}>t</AppText.caption>,
      '16px',
      '400',
      // the kit grey is drawn in its readable dark variant
      'rgb(112, 112, 112)',
    ],
    ['buildTitleText', buildTitleText('t'), '18px', '700', 'rgb(0, 0, 0)'],
    ['buildBodyText', buildBodyText('t'), '15px', '400', 'rgb(0, 0, 0)'],
    [
      'buildBodyText, bold',
      buildBodyText('t', { weight: FontWeightType.bold }),
      '15px',
      '700',
      'rgb(0, 0, 0)',
    ],
    // its colour is fixed: there is no colour to give
    ['buildSubtitleText', buildSubtitleText('t', { size: 13 }), '13px', '600', 'rgb(63, 63, 63)'],
  ])('%s: size %s, weight %s, colour %s', (_name, element, size, weight, color) => {
    // The DOM hands styles back as text: 0xff3f3f3f reads as "rgb(63, 63, 63)" and the number 600
    // as "600", hence strings throughout the table.
    expect(styleOf(element)).toMatchObject({ fontSize: size, fontWeight: weight, color });
  });

  it('draws the label without decoration and aligns as asked', () => {
    const style = styleOf(
      <AppText.label color={0xff000000} align="center">
        t
      </AppText.label>,
    );
    expect(style).toMatchObject({ textDecoration: 'none', textAlign: 'center' });
  });

  // One row for each limiting branch of `textStyle`: 1 takes the single-line `nowrap` path, 3 the
  // line-clamp path.
  it.each([
    { maxLines: 1, cut: { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } },
    { maxLines: 3, cut: { overflow: 'hidden', webkitLineClamp: '3', display: '-webkit-box' } },
  ])('with at most $maxLines line(s) cuts the text with an ellipsis', ({ maxLines, cut }) => {
    render(<AppText maxLines={maxLines}>{LONG}</AppText>);
    expect(screen.getByText(LONG).style).toMatchObject(cut);
  });

  it('without a maximum wraps freely', () => {
    render(buildBodyText(LONG));
    const { style } = screen.getByText(LONG);
    // An inline property that was never set reads as "", so these fail if a limit's styles leak
    // into unlimited text.
    expect(style.whiteSpace).toBe('');
    expect(style.overflow).toBe('');
  });

  it('renders a span unless another element is asked for', () => {
    render(
      <>
        <AppText>a</AppText>
        {buildTitleText('Apreciado Cliente', { as: 'h1' })}
      </>,
    );
    expect(screen.getByText('a').tagName).toBe('SPAN');
    expect(screen.getByRole('heading', { level: 1, name: 'Apreciado Cliente' })).toBeVisible();
  });

  it('names its weights in their text form', () => {
    // `toEqual` compares order too, so adding, renaming or reordering a weight fails here.
    expect(Object.values(FontWeightType)).toEqual([
      'FontWeightType.regular',
      'FontWeightType.bold',
    ]);
  });
});
