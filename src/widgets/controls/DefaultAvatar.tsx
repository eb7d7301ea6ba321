import React, {memo} from 'react';

import {AssetImages} from '@/ombrel_components/assets/AssetImages';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';

type Props = {
  width?: number;
  height?: number;
  /** A visitor's avatar rather than the preset one of a user without a photo. */
  anonymous?: boolean;
};

/** The avatar of someone without a photo of their own. */
export const DefaultAvatar = memo(function DefaultAvatar({
  width,
  height,
  anonymous = false,
}: Props) {
  const picture = anonymous ? AssetImages.userAvatarAnonymous : AssetImages.userAvatar(8);
  return <AssetPicture path={picture.path} width={width} height={height} fit="contain" />;
});
