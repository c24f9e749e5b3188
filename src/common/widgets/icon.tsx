import type { CSSProperties, ReactNode } from 'react';
import { classNames, toCss, type Length } from './class_names';
import { devWarning } from './dev_warning';
import type { Glyph } from './glyphs';
import { ThemeVar } from './theme_vars';
import './icon.css';

const prefix = 'app-icon';

/** `icon` draws a glyph; `svg` and `image` draw an asset file. */
export type IconWidgetType = 'icon' | 'svg' | 'image';

export interface IconWidgetProps {
  kind: IconWidgetType;
  /** The glyph of kind `icon`. */
  icon?: Glyph;
  /** The asset of kinds `svg` and `image` ("assets/svgs/x.svg", "assets/images/x.png"). */
  path?: string;
  size: Length;
  /** `icon`: the glyph's colour (primary when absent); `svg` and `image`: every painted pixel in this colour. */
  color?: string;
  className?: string;
  style?: CSSProperties;
}

/** A small icon: a glyph, or an SVG or raster asset of `size` × `size`, optionally recoloured. */
export function IconWidget({
  kind,
  icon: GlyphOf,
  path,
  size,
  color,
  className,
  style,
}: IconWidgetProps): ReactNode {
  const length = toCss(size);
  const box: CSSProperties = { width: length, height: length, ...style };
  if (kind === 'icon') {
    devWarning('IconWidget', !GlyphOf, 'kind "icon" needs an icon glyph');
    return (
      <span
        className={classNames(prefix, `${prefix}-glyph`, className)}
        style={{ ...box, fontSize: length, color: color ?? ThemeVar.primary }}
        aria-hidden="true"
      >
        {GlyphOf && <GlyphOf />}
      </span>
    );
  }
  devWarning('IconWidget', !path, `kind "${kind}" needs an asset path`);
  if (color !== undefined && path) {
    // A mask keeps the asset's shape and paints it in one colour.
    const mask = `url("${encodeURI(path).replace(/["'()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`)}") center / contain no-repeat`;
    return (
      <span
        className={classNames(prefix, `${prefix}-tinted`, className)}
        style={{ ...box, backgroundColor: color, WebkitMask: mask, mask }}
        data-src={path}
        aria-hidden="true"
      />
    );
  }
  return (
    <img
      className={classNames(prefix, `${prefix}-asset`, className)}
      src={path}
      alt=""
      style={box}
      draggable={false}
    />
  );
}
