import {Image} from 'expo-image';
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetPicture} from '@/ombrel_components/assets/AssetPicture';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {CachedNetworkImage} from '@/ombrel_components/CachedNetworkImage';
import {DefaultAvatar} from '@/widgets/controls/DefaultAvatar';

/** The avatar chooser's route name. */
export const SETTINGS_AVATAR_ROUTE = '/settings/avatar';

type Props = {
  /** A photo's network address, an asset path or a picked photo's path. */
  imageSource?: string | null;
  /** The picked photo's content, shown when `inMemory` is set. */
  imageBytes?: Uint8Array | null;
  editable?: boolean;
  asset?: boolean;
  inMemory?: boolean;
  size: number;
};

/** The user's round picture; editable, a tap on its row opens the avatar chooser. */
export function UserAvatar({
  imageSource,
  imageBytes,
  editable = false,
  asset = false,
  inMemory = false,
  size,
}: Props) {
  const context = useBuildContext();
  const picture = (
    <View style={styles.circle}>
      <Picture
        imageSource={imageSource ?? null}
        imageBytes={imageBytes ?? null}
        asset={asset}
        inMemory={inMemory}
        size={size}
      />
    </View>
  );
  if (!editable) return <View style={styles.row}>{picture}</View>;
  return (
    <Pressable
      role="button"
      accessibilityLabel="Change avatar"
      style={styles.row}
      onPress={() => void context.navigator?.pushNamed(SETTINGS_AVATAR_ROUTE)}
    >
      <View style={styles.gap32} />
      {picture}
      <View style={styles.gap8} />
      <AssetIcon icon={AssetIcons.edit} size={20} color="rgba(0, 0, 0, 0.196)" />
    </Pressable>
  );
}

function Picture({
  imageSource,
  imageBytes,
  asset,
  inMemory,
  size,
}: Required<Omit<Props, 'editable'>>) {
  const box = {width: size, height: size};
  // Without a picture of their own the preset stands in, always at its own size.
  if (!imageSource) return <DefaultAvatar width={80} height={80} />;
  if (asset) return <AssetPicture path={imageSource} width={size} height={size} fit="contain" />;
  if (!inMemory) return <CachedNetworkImage uri={imageSource} style={box} contentFit="cover" />;
  return (
    <Image
      source={{uri: imageBytes ? bytesUri(imageBytes) : imageSource}}
      style={box}
      contentFit="cover"
      transition={300}
    />
  );
}

function bytesUri(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return `data:image/jpeg;base64,${btoa(binary)}`;
}

const styles = StyleSheet.create({
  row: {flexDirection: 'row', justifyContent: 'center', alignItems: 'center', padding: 12},
  circle: {borderRadius: 40, overflow: 'hidden'},
  gap32: {width: 32},
  gap8: {width: 8},
});
