import React, {memo} from 'react';

import type {AssetIcons} from './AssetIcons';
import {AssetPicture, type AssetTint} from './AssetPicture';

export type AssetIconProps = {
  icon: AssetIcons;
  size: number;
  /** Defaults to `size`. */
  width?: number;
  /** Defaults to `size`. */
  height?: number;
  color?: AssetTint;
  accessibilityLabel?: string;
};

/** A shipped icon at a size, fitted inside and centred, tinted when a colour is given. */
export const AssetIcon = memo(function AssetIcon({
  icon,
  size,
  width,
  height,
  color,
  accessibilityLabel,
}: AssetIconProps) {
  return (
    <AssetPicture
      path={icon.path}
      width={width ?? size}
      height={height ?? size}
      color={color}
      accessibilityLabel={accessibilityLabel}
    />
  );
});
