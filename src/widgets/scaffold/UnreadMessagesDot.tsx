import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useBuildContext} from '@/ombrel_components/BuildContext';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {useStream} from '@/ombrel_components/rx/useStream';
import {ChatRepository} from '@/repositories/chat/ChatRepository';

/** A small red dot while chat messages wait unread; nothing otherwise. */
export function UnreadMessagesDot() {
  const repository = ProviderService.of(useBuildContext(), ChatRepository);
  const unread = useStream(repository.hasUnreadMessages).data === true;
  if (!unread) return null;
  return <View testID="unread-messages-dot" style={styles.dot} />;
}

const styles = StyleSheet.create({
  dot: {width: 10, height: 10, borderRadius: 5, backgroundColor: 'red'},
});
