/** The weight choice of `buildBodyText`. Each member's value is its text form. */
export const FontWeightType = {
  regular: 'FontWeightType.regular',
  bold: 'FontWeightType.bold',
} as const;

export type FontWeightType = (typeof FontWeightType)[keyof typeof FontWeightType];

const WEIGHTS: Readonly<Record<FontWeightType, number>> = {
  [FontWeightType.regular]: 400,
  [FontWeightType.bold]: 700,
};

/** The CSS font weight of `type`: regular 400, bold 700. */
export function fontWeightOf(type: FontWeightType): number {
  return WEIGHTS[type];
}
