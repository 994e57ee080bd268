import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { cssColor, readableTextColor, type AppColor } from './argbColor';
import { fontWeightOf, FontWeightType } from './FontWeightType';
import './AppText.css';

/** The elements a text may render as; headings let screens give their pages an outline. */
export type TextElement = 'span' | 'p' | 'div' | 'h1' | 'h2' | 'h3' | 'h4' | 'h5' | 'h6';

export type TextAlign = 'left' | 'right' | 'center' | 'justify' | 'start' | 'end';

const BLACK = 0xff000000;
const GREY = 0xff999999;
const DARK_GREY = 0xff3f3f3f;

/** What every text variant accepts besides its own settings. */
interface TextBase {
  readonly children: ReactNode;
  readonly align?: TextAlign;
  /** The element rendered; a span unless given. */
  readonly as?: TextElement;
  readonly id?: string;
  readonly className?: string;
}

interface TextSettings extends TextBase {
  readonly size: number;
  readonly weight: number;
  readonly color: AppColor;
  readonly maxLines?: number;
  readonly decoration?: 'none';
}

/**
 * The inline style of a text: the sizes, weights and colours are settings of each call, so they
 * travel with the element rather than as classes. A maximum of one line cuts with an ellipsis on
 * one line; more lines clamp with an ellipsis on the last; none wraps freely.
 */
export function textStyle({
  size,
  weight,
  color,
  align,
  maxLines,
  decoration,
}: Omit<TextSettings, 'children'>): CSSProperties {
  const style: CSSProperties = {
    fontSize: `${size}px`,
    fontWeight: weight,
    color: cssColor(readableTextColor(color)),
  };
  if (align) style.textAlign = align;
  if (decoration) style.textDecoration = decoration;
  if (maxLines === 1) {
    Object.assign(style, {
      display: 'block',
      overflow: 'hidden',
      textOverflow: 'ellipsis',
      whiteSpace: 'nowrap',
    });
  } else if (maxLines !== undefined && maxLines > 1) {
    Object.assign(style, {
      display: '-webkit-box',
      WebkitBoxOrient: 'vertical',
      WebkitLineClamp: maxLines,
      overflow: 'hidden',
    });
  }
  return style;
}

function TextBox({ children, as: Element = 'span', id, className, ...settings }: TextSettings) {
  return (
    <Element
      id={id}
      className={className ? `app-text ${className}` : 'app-text'}
      style={textStyle(settings)}
    >
      {children}
    </Element>
  );
}

export interface AppTextProps extends TextBase {
  /** Font size in CSS pixels; 12 unless given. */
  readonly size?: number;
  /** 0xFF000000 unless given. */
  readonly color?: AppColor;
  /** Cuts the text with an ellipsis after this many lines; without it the text wraps. */
  readonly maxLines?: number;
}

/** The app's text element: family "montserratregular", weight 400. */
function AppTextBase({ size = 12, color = BLACK, ...rest }: AppTextProps) {
  return <TextBox size={size} weight={400} color={color} {...rest} />;
}

export interface TitleTextProps extends TextBase {
  readonly size?: number;
  readonly color?: AppColor;
}

/** Weight 600, 20 and black unless given. */
function TitleText({ size = 20, color = BLACK, ...rest }: TitleTextProps) {
  return <TextBox size={size} weight={600} color={color} {...rest} />;
}

/** Weight 600, 18 and black unless given. */
function SubtitleText({ size = 18, color = BLACK, ...rest }: TitleTextProps) {
  return <TextBox size={size} weight={600} color={color} {...rest} />;
}

export interface LabelTextProps extends TextBase {
  readonly color: AppColor;
}

/** Size 16, weight 600, the colour given, never decorated (not even inside a link). */
function LabelText({ color, ...rest }: LabelTextProps) {
  return <TextBox size={16} weight={600} color={color} decoration="none" {...rest} />;
}

export interface CaptionTextProps extends TextBase {
  readonly size: number;
  readonly color?: AppColor;
}

/** The size given, weight 400, grey 0xFF999999 unless given. */
function CaptionText({ size, color = GREY, ...rest }: CaptionTextProps) {
  return <TextBox size={size} weight={400} color={color} {...rest} />;
}

export const AppText = Object.assign(AppTextBase, {
  title: TitleText,
  subtitle: SubtitleText,
  label: LabelText,
  caption: CaptionText,
});

type BuildOptions = Omit<TextBase, 'children'>;

/** Size 18, weight 700, black unless given. */
export function buildTitleText(
  text: ReactNode,
  options: BuildOptions & { readonly color?: AppColor } = {},
): ReactElement {
  const { color = BLACK, ...rest } = options;
  return (
    <TextBox size={18} weight={700} color={color} {...rest}>
      {text}
    </TextBox>
  );
}

/** 15 unless given, the weight of `weight` (regular unless given), black unless given. */
export function buildBodyText(
  text: ReactNode,
  options: BuildOptions & {
    readonly size?: number;
    readonly weight?: FontWeightType;
    readonly color?: AppColor;
    readonly maxLines?: number;
  } = {},
): ReactElement {
  const { size = 15, weight = FontWeightType.regular, color = BLACK, ...rest } = options;
  return (
    <TextBox size={size} weight={fontWeightOf(weight)} color={color} {...rest}>
      {text}
    </TextBox>
  );
}

/** 16 unless given, weight 600, always 0xFF3F3F3F. */
export function buildSubtitleText(
  text: ReactNode,
  options: BuildOptions & { readonly size?: number; readonly maxLines?: number } = {},
): ReactElement {
  const { size = 16, ...rest } = options;
  return (
    <TextBox size={size} weight={600} color={DARK_GREY} {...rest}>
      {text}
    </TextBox>
  );
}
