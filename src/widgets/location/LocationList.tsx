/*
 * Draws the places being edited as cards and sends what the user does up through callbacks,
 * keeping no state of its own. The slider's new radius goes up as a changed copy of the entry,
 * while the cross and the edit link hand back the entry itself. A change shows once the caller
 * passes an updated entries array.
 */
import React from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import type {LocationPreferenceModel} from '@/ombrel_components/location/LocationPreferenceModel';
import {black, cssColor, grey} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';

import {RADIUS_STOPS} from './locationRadius';
import {LocationSlider} from './LocationSlider';

/**
 * The list takes these as a rest object and spreads them unchanged into its cards, so a callback
 * added here reaches the cards without a change to the list.
 */
type Actions = {
  onRadiusChanged: (entry: LocationPreferenceModel) => void;
  onEdit: (entry: LocationPreferenceModel) => void;
  onRemove: (entry: LocationPreferenceModel) => void;
};

/** The editor's places, one card each. */
export function LocationList({
  entries,
  ...actions
}: {entries: readonly LocationPreferenceModel[]} & Actions) {
  // Entry 7 going from radius 5 to 10 changes its key from 7/5 to 7/10, so React mounts a new
  // card. Ids must be unique, as two entries with the same id and radius would collide.
  return (
    <View>
      {entries.map((entry) => (
        <LocationItem // A new radius makes a new slider, which starts again from its entry's radius.
          key={`${entry.id}/${entry.radius}`}
          entry={entry}
          {...actions}
        />
      ))}
    </View>
  );
}

/** One place: its address, a way to remove and to edit it, and its radius. */
export function LocationItem({
  entry,
  onRadiusChanged,
  onEdit,
  onRemove,
}: {entry: LocationPreferenceModel} & Actions) {
  const l10n = useAppLocalizations();
  const colors = useThemeColors();
  // A place without an address leaves the card's text blank instead of showing undefined in the
  // labels.
  const address = entry.location.address ?? '';
  return (
    <View style={styles.card}>
      <View style={styles.row}>
        <AssetIcon icon={AssetIcons.locationOn} size={20} />
        <AppText style={styles.address}>{address}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Remove ${address}`}
          hitSlop={10}
          onPress={() => onRemove(entry)}
        >
          <AssetIcon icon={AssetIcons.cros} size={14} />
        </Pressable>
      </View>
      <Pressable accessibilityRole="link" onPress={() => onEdit(entry)} style={styles.edit}>
        <AppText style={[styles.editText, {color: cssColor(colors.primary)}]}>
          {l10n.message('locationEditLocation', 'Edit Location')}
        </AppText>
      </Pressable>
      <LocationSlider
        radius={entry.radius}
        accessibilityLabel={`Radius around ${address}`}
        onChanged={(radius) => {
          // At radius 10, a report of 10 stops here and a report of 25 goes up.
          if (radius !== entry.radius) onRadiusChanged(entry.copyWith(radius));
        }}
      />
      <View style={styles.labels}>
        {RADIUS_STOPS.map((stop) => (
          <AppText key={stop.miles} style={styles.label}>
            {l10n.message(stop.key, stop.label)}
          </AppText>
        ))}
      </View>
    </View>
  );
}

/**
 * The edit link's left margin of 28 is the pin's 20 plus the address's margin of 8, which lines
 * the two texts up.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: 'white',
    borderRadius: 4,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.2)',
    padding: 16,
    marginBottom: 12,
  },
  row: {flexDirection: 'row', alignItems: 'center'},
  address: {flex: 1, fontSize: 15, color: cssColor(black), marginHorizontal: 8},
  edit: {alignSelf: 'flex-start', paddingVertical: 8, marginLeft: 28},
  editText: {fontSize: 14, textDecorationLine: 'underline'},
  labels: {flexDirection: 'row', justifyContent: 'space-between'},
  label: {fontSize: 12, color: cssColor(grey)},
});
