/*
 * Looks up the preview of one url and draws it in one of three shapes. An effect asks the object
 * from linkPreviews() and stores the answer beside the url it was asked for. The render then goes
 * by that value: undefined shows a spinner, null the fallback, an object the card. Both the
 * fallback's link and the whole card hand the url to openExternalLink.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {CachedNetworkImage} from '@/ombrel_components/CachedNetworkImage';
import {Spinner} from '@/ombrel_components/Spinner';
import {openExternalLink} from '@/utils/openExternalLink';

import {type LinkPreview, linkPreviews} from './linkPreviews';

const GREY = '#E0E0E0';

/**
 * The preview of a post's link: the page's picture over its title and description, all as
 * plain text; "Oops!" with the bare link when no preview can be made.
 */
export function LinkPreviewBox({url}: {url: string}) {
  // The url is kept with its preview so that the render can tell whose answer it holds when the
  // url prop changes.
  const [state, setState] = useState<{url: string; preview: LinkPreview | null | undefined}>({
    url,
    preview: undefined,
  });
  useEffect(() => {
    // The cleanup clears this flag when the url changes or the box unmounts, so a late answer for
    // the old url cannot overwrite the newer one.
    let current = true;
    void linkPreviews()
      .get(url)
      .then((preview) => {
        if (current) setState({url, preview});
      });
    return () => {
      current = false;
    };
  }, [url]);
  // In the first render after a url change the state still holds the old url's preview. The
  // mismatch turns it into undefined, so the spinner shows at once, before the effect has run.
  const preview = state.url === url ? state.preview : undefined;

  if (preview === undefined) {
    return (
      <View style={[styles.box, styles.fallback]}>
        <Spinner />
      </View>
    );
  }
  // Null is a finished lookup without a preview; the strict checks keep it apart from undefined,
  // which is still waiting.
  if (preview === null) {
    return (
      <View style={[styles.box, styles.fallback]}>
        <AppText style={styles.oops}>Oops!</AppText>
        <AppText
          role="link"
          style={styles.link}
          numberOfLines={1}
          onPress={() => void openExternalLink(url)}
        >
          {url}
        </AppText>
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="link"
      accessibilityLabel={preview.title ?? url}
      onPress={() => void openExternalLink(url)}
      style={styles.box}
    >
      {preview.image !== null && (
        <CachedNetworkImage uri={preview.image} style={styles.image} contentFit="cover" />
      )}
      <View style={styles.texts}>
        {preview.title !== null && <AppText style={styles.title}>{preview.title}</AppText>}
        {preview.description !== null && (
          <AppText style={styles.description} numberOfLines={5} ellipsizeMode="tail">
            {preview.description}
          </AppText>
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {backgroundColor: GREY, width: '100%'},
  fallback: {height: 100, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 12},
  oops: {fontSize: 15, fontWeight: '600', color: 'black'},
  link: {marginTop: 6, fontSize: 12, color: '#4B67FB'},
  image: {width: '100%', aspectRatio: 1.91},
  texts: {padding: 10},
  title: {color: 'black', fontSize: 15, fontWeight: 'bold'},
  description: {color: '#757575', fontSize: 12, marginTop: 4},
});
