import React from 'react';
import {type StyleProp, StyleSheet, type TextStyle, View} from 'react-native';
import type {Observable} from 'rxjs';

import {AppText} from '@/ombrel_components/AppText';
import {RxBuilder} from '@/ombrel_components/RxBuilder';
import {markSliver} from '@/widgets/slivers/sliverParts';
import {SliverPersistentSimple} from '@/widgets/slivers/SliverPersistentSimple';

import {AuthSubtitle} from './AuthTitle';
import {useErrorStyle} from './useErrorColor';

type Props = {
  title: string;
  subtitle?: string | null;
  subtitleStyle?: StyleProp<TextStyle>;
};

/**
 * The title header of the scrolling sign-in pages: 200 high, shrinking to 48 as the page
 * scrolls, with the page's line under the title.
 */
export const SliverAuthTitle = markSliver(function SliverAuthTitle({
  title,
  subtitle,
  subtitleStyle,
}: Props) {
  return (
    <SliverPersistentSimple maxExtent={200} minExtent={48}>
      <View style={styles.column}>
        <View style={styles.flexible} />
        <AppText accessibilityRole="header" style={styles.title}>
          {title}
        </AppText>
        <View style={styles.subtitleArea}>
          <AuthSubtitle text={subtitle ?? ''} style={[styles.wide, subtitleStyle]} />
        </View>
      </View>
    </SliverPersistentSimple>
  );
});

const styles = StyleSheet.create({
  column: {flex: 1},
  flexible: {flex: 1},
  title: {
    color: 'black',
    fontSize: 27,
    fontWeight: 'bold',
    lineHeight: Math.round(27 * 1.19),
    textAlign: 'center',
  },
  subtitleArea: {flex: 1, justifyContent: 'center'},
  wide: {width: '90%'},
});

type ErrorProps = {
  title: string;
  /** The page's error text; none shows `subtitle`. */
  error: Observable<string | null>;
  /** The page's own line while there is no error, in the normal style. */
  subtitle?: string;
};

/** The title header over a page's error text: the error in the theme's error colour. */
export function ErrorSliverAuthTitle({title, error, subtitle}: ErrorProps) {
  const errorStyle = useErrorStyle();
  return (
    <RxBuilder
      stream={error}
      builder={(_, snapshot) => {
        const failure = snapshot.data ?? null;
        return (
          <SliverAuthTitle
            title={title}
            subtitle={failure ?? subtitle ?? null}
            subtitleStyle={failure !== null ? errorStyle : undefined}
          />
        );
      }}
    />
  );
}
