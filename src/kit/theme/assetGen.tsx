import type { ComponentProps, ReactElement } from 'react';
import { View, type ColorValue } from 'react-native';

import { Colors } from './colors';
import { MaterialCommunityIcons } from './icons/AppIcons';

// The icon files themselves are not shipped: every accessor draws a glyph of one icon font in their
// place, so screens name icons only through these accessors and the drawing can change in one spot.

export type GlyphName = ComponentProps<typeof MaterialCommunityIcons>['name'];

export type SvgOptions = { width?: number; height?: number; color?: ColorValue };

/** Square picture size when a caller gives neither width nor height. */
const OWN_SIZE = 24;

function box(width: number, height: number, background?: string) {
  return { width, height, alignItems: 'center', justifyContent: 'center', backgroundColor: background } as const;
}

/** One vector icon of the app, named by its asset path. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    readonly glyph: GlyphName,
    /** The icon's own colour, used when no tint is given. */
    readonly ownColor: string = Colors.primary,
    readonly ownSize: number = OWN_SIZE,
  ) {}

  /** Fitted inside width x height keeping its (square) shape; own size and colours without arguments. */
  svg({ width, height, color }: SvgOptions = {}): ReactElement {
    const w = width ?? height ?? this.ownSize;
    const h = height ?? width ?? this.ownSize;
    return (
      <View style={box(w, h)} testID={this.path}>
        <MaterialCommunityIcons name={this.glyph} size={Math.min(w, h)} color={color ?? this.ownColor} />
      </View>
    );
  }
}

export type ImageOptions = { width?: number; height?: number; color?: ColorValue };

/**
 * How a raster stands in: a plain fill (photos) and/or a glyph (logos, raster icons), with the
 * glyph taking `glyphScale` of the shorter side.
 */
export type RasterLook = {
  width: number;
  height: number;
  background?: string;
  glyph?: GlyphName;
  glyphColor?: string;
  glyphScale?: number;
};

/** One raster picture of the app, named by its asset path. */
export class AssetGenImage {
  constructor(
    readonly path: string,
    readonly look: RasterLook,
  ) {}

  /** At width x height; one side alone keeps the picture's own proportions. `color` tints the glyph. */
  image({ width, height, color }: ImageOptions = {}): ReactElement {
    const { look } = this;
    const ratio = look.width / look.height;
    const w = width ?? (height !== undefined ? height * ratio : look.width);
    const h = height ?? (width !== undefined ? width / ratio : look.height);
    return (
      <View style={box(w, h, look.background)} testID={this.path}>
        {look.glyph ? (
          <MaterialCommunityIcons
            name={look.glyph}
            size={Math.min(w, h) * (look.glyphScale ?? 1)}
            color={color ?? look.glyphColor ?? Colors.primary}
          />
        ) : null}
      </View>
    );
  }
}
