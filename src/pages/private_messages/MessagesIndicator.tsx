/*
 * Draws a small labelled dot for as long as the chat repository's stream reports unread messages,
 * and follows that stream while mounted.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {useStream} from '@/ombrel_components/rx/useStream';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {cssColor} from '@/services/theme/colors';

/** The red dot over the chats button while chat messages wait unread; nothing otherwise. */
export function MessagesIndicator() {
  const l10n = useAppLocalizations();
  const repository = ProviderService.of(useBuildContext(), ChatRepository);
  // Compared with true, so the dot also stays hidden while the stream has not delivered a value.
  const unread = useStream(repository.hasUnreadMessages).data === true;
  if (!unread) return null;
  return (
    <View
      accessible
      accessibilityLabel={l10n.message('unreadMessages', 'Unread messages')}
      style={styles.dot}
    />
  );
}

/**
 * The border lies inside the 10-point box, so the red part is 10 - 2 × 1.5 = 7 points across.
 */
const styles = StyleSheet.create({
  dot: {
    width: 10,
    height: 10,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: cssColor(0xff150f40),
    backgroundColor: cssColor(0xfff44336),
  },
});
