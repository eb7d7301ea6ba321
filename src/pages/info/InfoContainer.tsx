import React, {useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {openExternalLink} from '@/utils/openExternalLink';

import {InfoContainerAdapt} from './InfoContainerAdapt';

/**
 * A web page of the maker's site, shown inside the app in a white box; when the site cannot
 * be reached, a line says so, with the address to open in the browser instead.
 */
export function InfoContainer({url}: {url: string}) {
  const [failed, setFailed] = useState(false);
  return (
    <View style={styles.box}>
      {failed ? (
        <Unavailable url={url} />
      ) : (
        <InfoContainerAdapt url={url} onFailed={() => setFailed(true)} />
      )}
    </View>
  );
}

function Unavailable({url}: {url: string}) {
  const l10n = useAppLocalizations();
  return (
    <View style={styles.unavailable}>
      <AppText style={styles.text}>
        {l10n.message(
          'infoPageUnavailable',
          'This page could not be loaded. You can open it here:',
        )}
      </AppText>
      <AppText
        accessibilityRole="link"
        style={[styles.text, styles.link]}
        onPress={() => void openExternalLink(url)}
      >
        {url}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flex: 1,
    backgroundColor: 'white',
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    overflow: 'hidden',
  },
  unavailable: {padding: 24, gap: 12},
  text: {fontSize: 16, lineHeight: 22, color: 'black', textAlign: 'center'},
  // The app's link blue, darkened enough to read on white.
  link: {color: '#2f4de0', textDecorationLine: 'underline'},
});
