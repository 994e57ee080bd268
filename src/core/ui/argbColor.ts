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
