import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {CachedNetworkImage} from '@/ombrel_components/CachedNetworkImage';
import {Spinner} from '@/ombrel_components/Spinner';

type Props = {
  /** The picture in the size asked for; none until the backend has made it. */
  imageUrl: string | null;
  /** The picture as uploaded, shown while there is no `imageUrl`. */
  fallbackUrl: string | null;
  fit: 'contain' | 'cover';
  onTap?: () => void;
};

/** A network picture filling its box, with the spinner in its place while it loads. */
export function ImageBox({imageUrl, fallbackUrl, fit, onTap}: Props) {
  const uri = imageUrl || fallbackUrl;
  const image = uri ? (
    <CachedNetworkImage
      uri={uri}
      style={styles.fill}
      contentFit={fit}
      accessibilityLabel="Photo"
      placeholder={<Spinner radius={15} />}
    />
  ) : (
    // The backend is still making the picture: say so rather than leave an empty box.
    <View style={[styles.fill, styles.centre]}>
      <Spinner radius={15} />
    </View>
  );
  if (!onTap) {
    return (
      <View style={styles.fill} pointerEvents="box-none">
        {image}
      </View>
    );
  }
  return (
    <Pressable
      style={styles.fill}
      onPress={onTap}
      accessibilityRole="button"
      accessibilityLabel="Open photo"
    >
      {image}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: {width: '100%', height: '100%'},
  centre: {alignItems: 'center', justifyContent: 'center'},
});
