import {Image} from 'expo-image';
import React, {type ReactNode, useState} from 'react';
import {type StyleProp, StyleSheet, View, type ViewStyle} from 'react-native';

type Props = {
  /** The picture's network address. */
  uri: string;
  style?: StyleProp<ViewStyle>;
  /** How the picture fills its box; `cover` by default. */
  contentFit?: 'cover' | 'contain';
  /** Drawn in the picture's place until it has loaded. */
  placeholder?: ReactNode;
  accessibilityLabel?: string;
};

/**
 * A network picture kept in the image library's memory and disk cache, which is the app's
 * media cache on both targets. It appears at once when loaded, without a fade.
 */
export function CachedNetworkImage(props: Props) {
  // A new address starts over with its own loading state.
  return <CachedImage key={props.uri} {...props} />;
}

function CachedImage({uri, style, contentFit = 'cover', placeholder, accessibilityLabel}: Props) {
  const [loaded, setLoaded] = useState(false);
  return (
    <View style={style}>
      <Image
        source={{uri}}
        style={StyleSheet.absoluteFill}
        contentFit={contentFit}
        cachePolicy="memory-disk"
        transition={null}
        // In the browser a picture would start the page's own drag, which ends every gesture
        // of the lists and pagers it lies in.
        draggable={false}
        // Without a name the picture is decoration (an empty text alternative on the web
        // build), as the control around it is what is read.
        accessibilityLabel={accessibilityLabel ?? ''}
        onLoad={() => setLoaded(true)}
      />
      {loaded || placeholder === undefined ? null : (
        <View style={[StyleSheet.absoluteFill, styles.placeholder]}>{placeholder}</View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: {alignItems: 'center', justifyContent: 'center'},
});
