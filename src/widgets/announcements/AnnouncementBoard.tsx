/*
 * Draws one announcement as a card with optional media above optional texts and a button. The
 * fields of the model decide which parts appear, and a card with neither a file nor a text falls
 * back to a short notice. A press on the button hands the address to the link opener and records
 * the tap, while the media player reports back when it plays so that the feed's videos can be
 * muted. The repositories are looked up from the build context inside those handlers, not while
 * drawing.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import type {AnnouncementModel} from '@/models/feed/AnnouncementModel';
import type {FileModel} from '@/models/incident/FileModel';
import {AnnouncementVideoPlayer} from '@/ombrel_components/AnnouncementVideoPlayer';
import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {loggerMixin} from '@/services/logger/loggerMixin';
import {MixpanelHelper} from '@/services/mixpanel/MixpanelHelper';
import {cssColor} from '@/services/theme/colors';
import {openExternalLink} from '@/utils/openExternalLink';

const BUTTON_COLOR = 0xff4b67fb;
const log = loggerMixin('AnnouncementBoard');

/** Width over height of a file whose size is known. */
function mediaRatio(file: FileModel | null): number | null {
  // A missing or zero side gives null, so there is no division by zero and the caller can try its
  // next choice. A file 300 wide and 200 high gives 1.5; with no usable size on the file or the
  // thumbnail, the card uses 16 / 9.
  return file?.width && file.height ? file.width / file.height : null;
}

/**
 * Treats null and the empty string alike, and as a type guard lets the text be used as a plain
 * string afterwards.
 */
const filled = (text: string | null): text is string => text !== null && text !== '';

/** One announcement: its picture or video, title, subtitle and the button to its address. */
export function AnnouncementBoard({announcement}: {announcement: AnnouncementModel}) {
  const context = useBuildContext();
  const {file, thumbnailFile, title, subTitle, buttonText, buttonUrl} = announcement;
  const hasTexts = filled(title) || filled(subTitle) || filled(buttonText);
  // Only `file` is asked about here: a thumbnail without a file or any text still ends in the
  // notice.
  if (file === null && !hasTexts) {
    return (
      <View style={styles.empty}>
        <AppText>No data</AppText>
      </View>
    );
  }

  const open = () => {
    // Without an address the press neither opens nor records anything.
    if (!buttonUrl) return;
    // Only web and mail addresses leave the app; the web build opens them without an opener.
    openExternalLink(buttonUrl).catch((error: unknown) => log.logError(error));
    // Runs without waiting for the link to open, so the tap is recorded even when opening fails or
    // the address is refused. The user id is null when the user stream holds no value or no user.
    const userId = AuthRepository.of(context).userStream.valueOrUndefined?.id ?? null;
    MixpanelHelper.trackAnnouncement(announcement.id ?? '', buttonUrl, title, userId);
  };
  const onHover = (playing: boolean) => {
    // Acts only when playback starts and the feed's sound is known to be on; a volume that has no
    // value yet is left alone. Nothing here turns the sound on again when playback stops.
    const feed = FeedRepository.of(context);
    // The announcement's sound would clash with a feed video's.
    if (playing && feed.cardsVideoVolume.valueOrUndefined === true) {
      feed.updateCardsVideoVolume(false);
    }
  };
  // An empty address counts as none. Without media the whole box is left out, so its aspect ratio
  // reserves no blank space.
  const hasMedia = Boolean(file?.originalUrl || thumbnailFile?.originalUrl);

  return (
    <View style={styles.card} accessibilityRole="summary" accessibilityLabel={title ?? undefined}>
      {hasMedia && (
        // The player fills a box of the picture's shape: a file's pixel height would make a
        // card far taller than the 300-point column.
        <View style={{aspectRatio: mediaRatio(file) ?? mediaRatio(thumbnailFile) ?? 16 / 9}}>
          <AnnouncementVideoPlayer
            videoUrl={file?.videoUrl ?? null}
            thumbnailUrl={thumbnailFile?.url ?? file?.url ?? null}
            onHover={onHover}
          />
        </View>
      )}
      {hasTexts && (
        <View style={styles.texts}>
          {filled(title) && <AppText style={styles.title}>{title}</AppText>}
          {filled(subTitle) && <AppText style={styles.subtitle}>{subTitle}</AppText>}
          {(filled(title) || filled(subTitle)) && <View style={styles.gap} />}
          {filled(buttonText) && (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={buttonText}
              onPress={open}
              style={({pressed}) => [
                styles.button,
                {backgroundColor: cssColor(BUTTON_COLOR)},
                pressed && styles.pressed,
              ]}
            >
              <AppText style={styles.buttonText}>{buttonText}</AppText>
            </Pressable>
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  empty: {alignItems: 'center', justifyContent: 'center', padding: 16},
  card: {
    backgroundColor: 'white',
    borderRadius: 4,
    marginVertical: 6,
    marginHorizontal: 4,
    overflow: 'hidden',
    elevation: 1,
    shadowColor: '#000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: {width: 0, height: 1},
  },
  texts: {padding: 12},
  title: {textAlign: 'center', fontWeight: '600', fontSize: 16, color: 'black'},
  subtitle: {textAlign: 'center', fontSize: 14, color: 'black', marginTop: 4},
  gap: {height: 12},
  button: {alignSelf: 'stretch', borderRadius: 4, paddingVertical: 10, alignItems: 'center'},
  pressed: {opacity: 0.8},
  buttonText: {color: 'white', fontSize: 15, fontWeight: '500'},
});
