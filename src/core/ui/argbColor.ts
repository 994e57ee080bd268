/** A colour as the screens name it: an ARGB number (0xAARRGGBB) or any CSS colour text. */
export type AppColor = number | string;

const hex2 = (channel: number) => channel.toString(16).padStart(2, '0');

/**
 * The CSS form of an ARGB colour. CSS puts alpha last (#RRGGBBAA), so an ARGB number cannot be
 * written as 8-digit hex as it stands; opaque colours become #rrggbb and the others rgba(), with
 * the alpha to three decimals (0x07000000 is rgba(0, 0, 0, 0.027)).
 */
export function argbColor(argb: number): string {
  const value = argb >>> 0;
  const alpha = (value >>> 24) & 0xff;
  const red = (value >>> 16) & 0xff;
  const green = (value >>> 8) & 0xff;
  const blue = value & 0xff;
  if (alpha === 0xff) return `#${hex2(red)}${hex2(green)}${hex2(blue)}`;
  const opacity = Math.round((alpha / 255) * 1000) / 1000;
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}

export function cssColor(color: AppColor): string {
  return typeof color === 'number' ? argbColor(color) : color;
}

/** The brand colours and the kit grey, as the screens name them. */
export const BRAND_GREEN = 0xff00c83c;
const BRAND_LIME = 0xffa2d039;
const BRAND_AMBER = 0xfff5a623;
const KIT_GREY = 0xff999999;
/** Their darker variants of the theme, which text can be read in (4.5:1 and more on white). */
const BRAND_GREEN_DARK = 0xff007a25;
const BRAND_LIME_DARK = 0xff4f7300;
const BRAND_AMBER_DARK = 0xff9a5800;
const KIT_GREY_DARK = 0xff707070;

const READABLE = new Map<number, number>([
  [BRAND_GREEN, BRAND_GREEN_DARK],
  [BRAND_LIME, BRAND_LIME_DARK],
  [BRAND_AMBER, BRAND_AMBER_DARK],
  [KIT_GREY, KIT_GREY_DARK],
]);

/**
 * The colour a text is drawn in. The brand green (2.25:1 on white), lime (1.8:1), amber (2:1) and
 * the kit grey (2.85:1) are too pale for text at any size, large text included (3:1), so a text
 * named in one of them is drawn in its dark variant; every other colour stays as named.
 */
export function readableTextColor(color: AppColor): AppColor {
  if (typeof color !== 'number') return color;
  return READABLE.get(color >>> 0) ?? color;
}
