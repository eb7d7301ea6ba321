import React, {type ComponentType} from 'react';
import {
  Image,
  type ImageResizeMode,
  type ImageSourcePropType,
  StyleSheet,
  View,
} from 'react-native';

import {type Color, cssColor} from '@/services/theme/colors';

import {assetModules} from './assetModules';

/** How a picture fills its box; `contain` (fit inside) unless told otherwise. */
export type AssetFit = 'contain' | 'cover' | 'fill';

/** A tint: an ARGB theme colour or a style colour string. */
export type AssetTint = Color | string;

export type AssetPictureProps = {
  /** Asset path under the repository root, as `AssetIcons`/`AssetImages` hold it. */
  path: string;
  width?: number;
  height?: number;
  fit?: AssetFit;
  /**
   * Replaces the picture's colours where it is opaque (source-in): vector files draw in
   * `currentColor`, raster ones are tinted by the image view.
   */
  color?: AssetTint;
  accessibilityLabel?: string;
};

/** What the drawing of a vector file takes (the transformer's component). */
type SvgDrawingProps = {
  width?: number;
  height?: number;
  color?: string;
  preserveAspectRatio?: string;
};

const svgAspect: Record<AssetFit, string> = {
  contain: 'xMidYMid meet',
  cover: 'xMidYMid slice',
  fill: 'none',
};

const imageMode: Record<AssetFit, ImageResizeMode> = {
  contain: 'contain',
  cover: 'cover',
  fill: 'stretch',
};

function moduleOf(path: string): unknown {
  const found = assetModules[path];
  if (found === undefined) throw new Error(`No asset ships at ${path}`);
  return found();
}

/** Whether the file is drawn as a vector picture: by its name, in any case. */
export function isVectorPath(path: string): boolean {
  return path.toLowerCase().endsWith('.svg');
}

function tintValue(color: AssetTint | undefined): string | undefined {
  return typeof color === 'number' ? cssColor(color) : color;
}

/** Draws a shipped picture: vector by a `.svg` name (any case), raster otherwise, centred in its box. */
export function AssetPicture({
  path,
  width,
  height,
  fit = 'contain',
  color,
  accessibilityLabel,
}: AssetPictureProps) {
  const tint = tintValue(color);
  const asset = moduleOf(path);
  const a11y = accessibilityLabel
    ? {accessible: true, accessibilityLabel, accessibilityRole: 'image' as const}
    : {
        accessibilityElementsHidden: true,
        importantForAccessibility: 'no-hide-descendants' as const,
      };
  if (isVectorPath(path)) {
    const Svg = ((asset as {default?: unknown}).default ?? asset) as ComponentType<SvgDrawingProps>;
    // Only sizes that are given go to the drawing: an explicit undefined would erase the
    // file's own size.
    const size: SvgDrawingProps = {};
    if (width !== undefined) size.width = width;
    if (height !== undefined) size.height = height;
    return (
      <View style={[styles.box, {width, height}]} {...a11y}>
        <Svg {...size} preserveAspectRatio={svgAspect[fit]} {...(tint ? {color: tint} : {})} />
      </View>
    );
  }
  return (
    <Image
      source={asset as ImageSourcePropType}
      resizeMode={imageMode[fit]}
      style={[{width, height}, tint ? {tintColor: tint} : null]}
      {...a11y}
    />
  );
}

const styles = StyleSheet.create({
  box: {alignItems: 'center', justifyContent: 'center'},
});
