/*
 * Composes the feed's toolbar and connects its parts to their actions. The user stream goes to the
 * profile picture alone, while `isSignedIn` goes to both the picture and the chats button. Taps
 * act through the feed repository or the feed shell's links, using the context that
 * `PlatformAware` passes to its builder.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import type {ValueStream} from '@/ombrel_components/rx/ValueSubject';
import type {UserModel} from '@/models/auth/UserModel';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {white} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {Toolbar} from '@/widgets/toolbar/Toolbar';
import {ToolbarButton} from '@/widgets/toolbar/ToolbarButton';
import {ToolbarLogo} from '@/widgets/toolbar/ToolbarLogo';

import {feedShellLinks} from './feedShellLinks';
import {PlatformAware} from './PlatformAware';
import {ProfileIcon} from './ProfileIcon';

type Props = {
  /** The signed-in user, or none. */
  user: ValueStream<UserModel | null>;
  /** Whether someone is signed in; read at each tap (the feed shell gives `authorized`). */
  isSignedIn: () => boolean;
};

/** The feed shell's top bar: profile picture, the logo (back to the top of the feed) and chats. */
export function ScaffoldToolbar({user, isSignedIn}: Props) {
  const primary = useThemeColors().color(1);
  // Serves as the spoken label of the logo's button.
  const appName = useAppLocalizations().ombrelTitle;
  return (
    <PlatformAware
      builder={(context) => (
        <Toolbar
          backgroundColor={primary}
          title={
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={appName}
              onPress={() => FeedRepository.of(context).takeActionScrollToTop()}
            >
              <ToolbarLogo />
            </Pressable>
          }
          leading={<ProfileIcon user={user} isSignedIn={isSignedIn} />}
          actions={[<ChatsButton key="chats" isSignedIn={isSignedIn} />]}
        />
      )}
    />
  );
}

/**
 * Shows the messages icon with an indicator over it. The indicator ignores touches, so a tap on
 * the dot still reaches the button.
 */
function ChatsButton({isSignedIn}: {isSignedIn: () => boolean}) {
  // Supplies both the navigation calls and the `MessagesIndicator` component drawn below.
  const links = feedShellLinks();
  return (
    <PlatformAware
      builder={(context) => (
        <View>
          <ToolbarButton
            icon
            accessibilityLabel="Messages"
            onTap={() => {
              // Asked at the moment of the tap, so a sign-in or sign-out since the last render
              // still leads to the right screen.
              if (isSignedIn()) links.openPrivateMessages(context);
              else links.openAuthDialog(context);
            }}
          >
            <AssetIcon icon={AssetIcons.chatsOutline} size={24} color={white} />
          </ToolbarButton>
          {/* The dot sits over the icon's upper left. */}
          <View style={styles.dot} pointerEvents="none">
            <links.MessagesIndicator />
          </View>
        </View>
      )}
    />
  );
}

/**
 * The offsets count from the view that wraps the button and the dot, not from the toolbar.
 */
const styles = StyleSheet.create({dot: {position: 'absolute', top: 10, left: 10}});
