import React from 'react';
import {StyleSheet, View} from 'react-native';

import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {ProviderService} from '@/ombrel_components/ProviderService';
import {showModalBottomSheet} from '@/pages/feed/showModalBottomSheet';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {FileRepository} from '@/repositories/file/FileRepository';
import {cssColor} from '@/services/theme/colors';

import {MessagesRouter} from './MessagesRouter';
import {PrivateMessagesBloc} from './PrivateMessagesBloc';

/**
 * The private-messages sheet: its state holder lives and goes with it. Opened on a chat, the
 * chat shows over the chat list, which its back button leads to.
 */
export function PrivateMessagesPage({chatId = null}: {chatId?: string | null}) {
  const context = useBuildContext();
  return (
    <View style={styles.sheet}>
      <BlocBuilder
        type={PrivateMessagesBloc}
        dispose
        create={() => {
          const bloc = new PrivateMessagesBloc(
            ProviderService.of(context, AuthRepository),
            ProviderService.of(context, ChatRepository),
            chatId,
            {uploads: ProviderService.of(context, FileRepository).files},
          );
          void bloc.getChats({isGetFirstChatMessages: false});
          if (chatId) void bloc.getChatMessages(chatId);
          return bloc;
        }}
        builder={() => <MessagesRouter initialRoute={chatId ? '/chat-messages' : '/'} />}
      />
    </View>
  );
}

/** Opens the sheet over the screen of `context`, on the chat `chatId` when one is given. */
PrivateMessagesPage.navigate = function navigate(
  context: BuildContext,
  {chatId}: {chatId?: string | null} = {},
): void {
  showModalBottomSheet(() => <PrivateMessagesPage chatId={chatId ?? null} />, context);
};

const styles = StyleSheet.create({sheet: {flex: 1, backgroundColor: cssColor(0xff150f40)}});
