import type { ReactElement } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { SvgXml } from 'react-native-svg';
import { curry } from '@/core/utils/curry';
import { colors } from '@/components/kit/theme';

/** Options of `SVG` and of every icon; any other field is ignored. */
export interface SvgOptions {
  fill?: string;
  stroke?: string;
  width?: number | string;
  height?: number | string;
  style?: StyleProp<ViewStyle>;
}

const DEFAULT_COLOR = colors.black;
const DEFAULT_SIZE = '100%';

/** Fills every placeholder of a template; values are inserted as given. */
export function fillTemplate(template: string, options: SvgOptions | null | undefined): string {
  const o = options ?? {};
  return template
    .replaceAll('${fill}', o.fill ?? DEFAULT_COLOR)
    .replaceAll('${stroke}', o.stroke ?? DEFAULT_COLOR)
    .replaceAll('${width}', String(o.width ?? DEFAULT_SIZE))
    .replaceAll('${height}', String(o.height ?? DEFAULT_SIZE));
}

function renderSvg(
  template: string,
  options?: SvgOptions | null,
  asText?: unknown,
): ReactElement | string {
  const markup = fillTemplate(template, options);
  if (asText === true) return markup;
  const o = options ?? {};
  return (
    <SvgXml
      xml={markup}
      width={o.width ?? DEFAULT_SIZE}
      height={o.height ?? DEFAULT_SIZE}
      style={o.style}
    />
  );
}

/** What `SVG` gives once it has a template. */
export interface SvgWithTemplate {
  (options: SvgOptions | null | undefined, asText: true): string;
  (options: SvgOptions | null | undefined, asText?: unknown): ReactElement;
}

/** The icon renderer, curried with arity two. */
export interface SvgRenderer {
  (template: string): SvgWithTemplate;
  (template: string, options: SvgOptions | null | undefined, asText: true): string;
  (template: string, options: SvgOptions | null | undefined, asText?: unknown): ReactElement;
}

/**
 * Draws a markup template: the filled-in markup as text when the third
 * argument is the boolean true, else an `SvgXml` element with the options'
 * width, height and style.
 */
export const SVG = curry(renderSvg, 2) as SvgRenderer;
