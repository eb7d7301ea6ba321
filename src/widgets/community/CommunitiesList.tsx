/*
 * Draws a two-level checklist: category headers that fold open and shut, each with its communities
 * beneath. The rows keep no state of their own. Each press calls the bloc, and the ticks and
 * folding are drawn from the items passed in, so a change shows once the parent renders with the
 * updated list. Headers are addressed by their position in that list, children by their header and
 * themselves.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import type {ChildCommunityItem, HeaderCommunityItem, HeaderMark} from '@/bloc/CommunityItem';
import type {CommunityPreferencesBloc} from '@/bloc/CommunityPreferencesBloc';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {black, cssColor} from '@/services/theme/colors';
import {Separator} from '@/widgets/controls/Separator';

type Props = {
  bloc: CommunityPreferencesBloc;
  /** The bloc's current list, as the screen's stream builder hands it over. */
  items: readonly HeaderCommunityItem[] | null | undefined;
};

/**
 * Typed by HeaderMark, so adding a mark without giving it an icon here is a compile error.
 */
const MARK_ICONS: Record<HeaderMark, AssetIcons> = {
  all: AssetIcons.checkBold,
  none: AssetIcons.circleOff,
  some: AssetIcons.circleMinus,
};

/**
 * The same marks as a screen reader hears them; "mixed" is the standard value for a partly ticked
 * checkbox.
 */
const ARIA_CHECKED: Record<HeaderMark, boolean | 'mixed'> = {
  all: true,
  none: false,
  some: 'mixed',
};

/** The communities under their category headers; every change goes to the bloc. */
export function CommunitiesList({bloc, items}: Props) {
  // A list that has not arrived and an empty one look the same here: an empty view.
  if (!items || items.length === 0) return <View />;
  return (
    <View>
      {items.map((header, position) => (
        <HeaderRow key={header.id} bloc={bloc} header={header} position={position} />
      ))}
    </View>
  );
}

type HeaderProps = {bloc: CommunityPreferencesBloc; header: HeaderCommunityItem; position: number};

/**
 * The position must be the header's index in the bloc's own list, as both header actions send it
 * back: in a list of two, the second header sends 1. Sorting or filtering the items before drawing
 * would make presses hit the wrong header. Title and tick are separate press targets, so folding a
 * category leaves its selection alone. While folded, its children are not rendered at all, and
 * three open children get two separators, none above the first.
 */
function HeaderRow({bloc, header, position}: HeaderProps) {
  const mark = header.mark;
  return (
    <View>
      <View style={styles.header}>
        <Pressable
          accessibilityRole="button"
          aria-expanded={header.expanded}
          accessibilityState={{expanded: header.expanded}}
          onPress={() => bloc.updateHeader(position, header.withExpanded(!header.expanded))}
          style={styles.headerTitle}
        >
          <AssetIcon
            icon={header.expanded ? AssetIcons.arrowDropUp : AssetIcons.arrowDropDown}
            size={24}
          />
          <AppText style={styles.headerText}>{header.title}</AppText>
        </Pressable>
        <Pressable
          accessibilityRole="checkbox"
          accessibilityLabel={header.title}
          aria-checked={ARIA_CHECKED[mark]}
          accessibilityState={{checked: ARIA_CHECKED[mark]}}
          hitSlop={8}
          onPress={() => bloc.toggleHeader(position, header)}
          style={styles.mark}
        >
          <AssetIcon icon={MARK_ICONS[mark]} size={24} />
        </Pressable>
      </View>
      {header.expanded && (
        // Part of the page's own scrolling: the rows never scroll by themselves.
        <View style={styles.children}>
          {header.children.map((child, index) => (
            <React.Fragment key={child.id}>
              {index > 0 && <Separator height={StyleSheet.hairlineWidth} />}
              <ChildRow child={child} onTap={() => bloc.toggleChild(header, child)} />
            </React.Fragment>
          ))}
        </View>
      )}
    </View>
  );
}

/**
 * The whole row is the checkbox, so a press on the text counts as well as one on the icon. The
 * tick follows child.selected and does not change by itself on a press.
 */
function ChildRow({child, onTap}: {child: ChildCommunityItem; onTap: () => void}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={child.title}
      aria-checked={child.selected}
      accessibilityState={{checked: child.selected}}
      onPress={onTap}
      style={styles.child}
    >
      <AppText style={styles.childText}>{child.title}</AppText>
      <AssetIcon icon={child.selected ? AssetIcons.checkBold : AssetIcons.circleOff} size={24} />
    </Pressable>
  );
}

/**
 * The children's indent of 32 equals the header's 24-wide arrow plus the 8 margin before its
 * title, so both levels of text start at the same left edge.
 */
const styles = StyleSheet.create({
  header: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12},
  headerTitle: {flex: 1, flexDirection: 'row', alignItems: 'center'},
  headerText: {
    flex: 1,
    fontSize: 17,
    fontWeight: '600',
    color: cssColor(black),
    marginLeft: 8,
  },
  mark: {paddingLeft: 12},
  children: {paddingLeft: 32},
  child: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12},
  childText: {flex: 1, fontSize: 17, color: cssColor(black), marginRight: 12},
});
