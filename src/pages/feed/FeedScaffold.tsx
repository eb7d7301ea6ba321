import React, {type ReactNode, useState} from 'react';
import {type LayoutChangeEvent, StyleSheet, useWindowDimensions, View} from 'react-native';

import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {AuthRepository} from '@/repositories/auth/AuthRepository';
import {ChatRepository} from '@/repositories/chat/ChatRepository';
import {FeedRepository} from '@/repositories/feed/FeedRepository';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {ProviderService} from '@/ombrel_components/ProviderService';
import type {EdgeInsets} from '@/widgets/controls/EdgeInsets';
import {ScaffoldToolbar} from '@/widgets/scaffold/ScaffoldToolbar';

import {FeedBloc} from './FeedBloc';
import {FeedBottomBar} from './FeedBottomBar';
import {feedShellScreens} from './feedShellScreens';
import {showModalBottomSheet} from './showModalBottomSheet';

type Props = {
  /** The bloc to use; without one the scaffold makes its own and loads the first page. */
  bloc?: FeedBloc;
  /** Whether the announcements panel may show beside the content on wide screens. */
  showAnnouncements?: boolean;
  builder: (context: BuildContext, bloc: FeedBloc, insets: EdgeInsets) => ReactNode;
};

/** Below this width the view is small: no announcements panel, the content as wide as the view. */
export const WIDE_LAYOUT_MIN_WIDTH = 925;

/** The widths of the page area's parts at width `w`. */
export function feedLayout(w: number): {small: boolean; contentWidth: number; panelWidth: number} {
  const small = w - 600 < 325;
  const contentWidth = Math.min(600, small ? w - 300 : w - 600);
  return {small, contentWidth, panelWidth: (w - contentWidth) / 2 - 10};
}

/** A new feed bloc over the repositories of `context`. */
export function createFeedBloc(context: BuildContext): FeedBloc {
  return new FeedBloc({
    authRepository: AuthRepository.of(context),
    feedRepository: FeedRepository.of(context),
    chatRepository: ProviderService.of(context, ChatRepository),
    incidentRepository: IncidentRepository.of(context),
  });
}

/**
 * The frame of the feed home screen: the app's top bar, the page content, the bottom bar
 * over the bottom edge and, on wide screens, the announcements at the right.
 */
export function FeedScaffold({bloc, showAnnouncements = false, builder}: Props) {
  const context = useBuildContext();
  return (
    <BlocBuilder
      type={FeedBloc}
      bloc={bloc}
      create={() => {
        const made = createFeedBloc(context);
        // The first feed page is asked for as soon as the home screen is made.
        void made.getFeed();
        return made;
      }}
      // The shell's bloc outlives this builder: the bottom bar disposes it when it goes.
      dispose={false}
      builder={(inner, given) => (
        <FeedFrame context={inner} bloc={given} showAnnouncements={showAnnouncements}>
          {builder}
        </FeedFrame>
      )}
    />
  );
}

type FrameProps = {
  context: BuildContext;
  bloc: FeedBloc;
  showAnnouncements: boolean;
  children: Props['builder'];
};

function FeedFrame({context, bloc, showAnnouncements, children}: FrameProps) {
  const auth = AuthRepository.of(context);
  const window = useWindowDimensions();
  // The window's width until the area is laid out.
  const [width, setWidth] = useState<number | null>(null);
  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);
  const layout = feedLayout(width ?? window.width);
  const Panel = feedShellScreens().AnnouncementsPanel;
  const wide = !layout.small;
  return (
    <View style={styles.page}>
      <ScaffoldToolbar user={auth.userStream} isSignedIn={() => auth.authorized} />
      <View style={styles.body}>
        {/* Before the list, where Tab reaches it at once; it still stands over the bottom edge. */}
        <FeedBottomBar bloc={bloc} />
        <View style={styles.area} onLayout={onLayout}>
          <View style={wide ? [styles.centred, {width: layout.contentWidth}] : styles.content}>
            {children(context, bloc, 0)}
          </View>
          {wide && showAnnouncements && Panel && (
            <View
              style={[styles.panel, {width: layout.panelWidth}]}
              accessibilityLabel="Announcements"
            >
              <Panel bloc={bloc} />
            </View>
          )}
        </View>
      </View>
    </View>
  );
}

/** The one opener of the sheets over the feed (see `showModalBottomSheet`). */
FeedScaffold.showModalBottomSheet = showModalBottomSheet;

const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: 'white'},
  // Its own stacking order: the bottom bar stands over the page, never over dialogs above it.
  body: {flex: 1, zIndex: 0},
  area: {flex: 1, alignItems: 'center'},
  content: {flex: 1, alignSelf: 'stretch'},
  centred: {flex: 1},
  panel: {position: 'absolute', top: 0, right: 0, bottom: 0},
});
