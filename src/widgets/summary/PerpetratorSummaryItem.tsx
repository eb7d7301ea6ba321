/*
 * Renders one perpetrator of a report as a titled header followed by a list of answer tiles. The
 * model is flattened into three groups of tiles, first features, then the description, then
 * personal details, and empty parts drop out before anything is drawn. In edit mode the header and
 * the tiles open wizard pages through one shared handler factory, which passes the perpetrator's
 * id along so that the page knows whom it edits. Outside edit mode the tiles get no handler and
 * the header is plain text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {PerpetratorModel} from '@/models/incident/PerpetratorModel';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {getOmensIcon} from '@/ombrel_components/assets/getOmensIcon';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {PerpetratorPageArgs} from '@/pages/new_incident/PerpetratorPageArgs';
import {removePerpetrator} from '@/pages/new_incident/removePerpetrator';
import {grey} from '@/services/theme/colors';
import {Separator} from '@/widgets/controls/Separator';

import {TileWidget} from './TileWidget';
import {ReportRouteNames} from '@/pages/new_incident/reportRouteNames';

/** The three social-network links, one per line; missing ones leave no gap. */
export function socialLinksText(perpetrator: PerpetratorModel): string {
  // With links a, none and c the join gives "a", two spaces and "c"; the run shrinks to one space,
  // which then becomes the line break. The trim has to come before the breaks, or a missing first
  // or last link would leave an empty line. With all three missing the result is an empty string,
  // which the personal tiles filter out.
  return [perpetrator.facebook ?? '', perpetrator.instagram ?? '', perpetrator.linkedin ?? '']
    .join(' ')
    .trim()
    .replace(/ {2,}/g, ' ')
    .replace(/ /g, '\n');
}

type Props = {
  perpetrator: PerpetratorModel;
  /** Its place in the report's list, from 0. */
  index: number;
  editMode: boolean;
};

/** What the reporter told of one perpetrator; in edit mode each part leads to its page. */
export function PerpetratorSummaryItem({perpetrator, index, editMode}: Props) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  // Returns a press handler instead of navigating at once, so it can be called during render. The
  // navigator is looked up and the page arguments are built only when the press happens.
  const open = (route: string, continueToOmens: boolean) => () =>
    void NavigatorState.of(context).pushNamed(
      route,
      new PerpetratorPageArgs({
        openedFromSummary: true,
        continueToOmens,
        existedPerpetratorId: perpetrator.id,
      }),
    );
  // Undefined outside edit mode, which makes TileWidget draw a plain row instead of a button.
  const edit = (route: string, continueToOmens: boolean) =>
    editMode ? open(route, continueToOmens) : undefined;
  // Counts from 1 for the reader, so index 0 gives "Perpetrator 1". The number follows the
  // position in the list, not the id, and also names the remove button.
  const title = `Perpetrator ${index + 1}`;
  // Label, icon and value of each row, in display order. Missing values become empty strings so
  // that one filter below can drop them.
  const personal: [string, AssetIcons, string][] = [
    [l10n.message('irSummaryFullName', 'Full Name'), AssetIcons.user, perpetrator.fullName ?? ''],
    [l10n.message('irSummaryAddress', 'Address'), AssetIcons.locationOn, perpetrator.address ?? ''],
    [l10n.message('irSummaryPhone', 'Phone'), AssetIcons.phone, perpetrator.phone ?? ''],
    [
      l10n.message('irSummarySocialMediaLinks', 'Social Media Links'),
      AssetIcons.social,
      socialLinksText(perpetrator),
    ],
  ];
  // Features and the description lead to the omens page, personal details to the info page. An
  // empty description yields null, and the closing filter removes it; otherwise the list below
  // would draw a separator with nothing under it.
  const tiles = [
    ...perpetrator.features.map((feature, position) => (
      <TileWidget
        key={`feature-${position}`}
        icon={getOmensIcon(feature.id ?? '')}
        title={feature.name ?? ''}
        value={feature.selected.name}
        showValue
        editMode={editMode}
        onTap={edit(ReportRouteNames.perpetratorOmens, true)}
      />
    )),
    perpetrator.description ? (
      <TileWidget
        key="description"
        icon={AssetIcons.description}
        title={l10n.message('Description', 'Description')}
        value={perpetrator.description}
        showValue
        editMode={editMode}
        onTap={edit(ReportRouteNames.perpetratorOmens, true)}
      />
    ) : null,
    ...personal
      .filter(([, , value]) => value !== '')
      .map(([label, icon, value]) => (
        <TileWidget
          key={label}
          icon={icon}
          title={label}
          value={value}
          showValue
          editMode={editMode}
          onTap={edit(ReportRouteNames.perpetratorInfo, false)}
        />
      )),
  ].filter((tile) => tile !== null);

  // The remove button is a sibling of the header's pressable, not a child, so pressing it does not
  // also open the info page. It is drawn only for a perpetrator with an id, which is what makes
  // the non-null assertion in its handler hold.
  return (
    <View>
      <View style={styles.header}>
        {editMode ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={title}
            accessibilityHint="Edit"
            onPress={open(ReportRouteNames.perpetratorInfo, true)}
            style={styles.headerTitle}
          >
            <AppText style={styles.title}>{title}</AppText>
            <AssetIcon icon={AssetIcons.edit} size={18} color={grey} />
          </Pressable>
        ) : (
          <View style={styles.headerTitle}>
            <AppText accessibilityRole="header" style={styles.title}>
              {title}
            </AppText>
          </View>
        )}
        {editMode && perpetrator.id !== null ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Remove ${title}`}
            hitSlop={8}
            // At least 24 pixels square, so that a pointer can hit it.
            style={styles.remove}
            onPress={() => void removePerpetrator(context, perpetrator.id!)}
          >
            <MaterialIcons name="close" size={20} color="rgba(0, 0, 0, 0.6)" />
          </Pressable>
        ) : null}
      </View>
      {tiles.map((tile, position) => (
        <View key={position}>
          <Separator />
          {tile}
        </View>
      ))}
    </View>
  );
}

/**
 * The title takes all the free width and so pushes the remove button to the right edge. That
 * button's 24 pixel minimum plus a hit slop of 8 on both sides gives a touch area of at least 40.
 */
const styles = StyleSheet.create({
  remove: {minWidth: 24, minHeight: 24, alignItems: 'center', justifyContent: 'center'},
  header: {flexDirection: 'row', alignItems: 'center', paddingVertical: 12},
  headerTitle: {flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8},
  title: {fontSize: 16, fontWeight: '700', color: 'black'},
});
