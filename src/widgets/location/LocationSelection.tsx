/*
 * Lets the user fix a place and hands it to the caller, with a card, a map and a search all
 * working on one LocationSelectionState. Map taps, picked suggestions and the link to the device
 * position go into that state as calls; the chosen place, the loading flag and the search's
 * visibility come back as streams and decide what is drawn. The caller's onLocation is given to
 * the state, not called from the views. The card and map stay mounted while the search covers
 * them, whereas the search is mounted anew at each opening.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import type {LocationModel} from '@/ombrel_components/location/LocationModel';
import {PlaceModel} from '@/ombrel_components/location/PlaceModel';
import {MapWidget} from '@/ombrel_components/map/MapWidget';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {black, cssColor} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';

import {LocationSearch} from './LocationSearch';
import {LocationSelectionState} from './LocationSelectionState';

type Props = {
  /** Where the picker starts; without one, at the device position the map finds. */
  initialLocation?: LocationModel | null;
  /** Gets every place the user fixes, resolved by the backend. */
  onLocation: (location: LocationModel) => void;
};

/**
 * LocationSearch requires a place, so this one is passed while nothing is chosen. As a constant it
 * stays the same object from render to render.
 */
const EMPTY_PLACE = new PlaceModel('', '');

/**
 * Fixes one place: by a tap on the map, by an address search, or back at the device
 * position. The map stays in place under the search, so closing the search finds it as it
 * was rather than looking for the device again.
 */
export function LocationSelection({initialLocation = null, onLocation}: Props) {
  const context = useBuildContext();
  const repository = LocationRepository.of(context);
  // Made once per mount, so a later initialLocation or repository has no effect; to start from
  // another place the caller must remount the picker, for instance with a new key.
  const [state] = useState(
    () => new LocationSelectionState(repository, initialLocation, onLocation),
  );
  // Runs after each render, because callers may pass a new function every time. Without it the
  // state would keep calling the one from the first render, with the values that function closed
  // over.
  useEffect(() => state.follow(onLocation));
  useDisposeOnUnmount(state, () => state.dispose());
  const searchShown = useStream(state.searchVisible).data ?? false;
  // Null until a place is known; the card then shows a blank address.
  const chosen = useStream(state.chosenPlace).data ?? null;

  // The covered layer must be hidden from screen readers by hand, since it stays mounted:
  // importantForAccessibility does this on Android and accessibilityElementsHidden on iOS. The
  // search opens with the place chosen at that moment, and because closing unmounts it, typed text
  // and results do not survive until the next opening.
  return (
    <View style={styles.selection}>
      <View
        style={styles.fill}
        importantForAccessibility={searchShown ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={searchShown}
      >
        <CurrentLocation state={state} address={chosen?.description ?? ''} />
        <View style={styles.hairline} />
        <View style={styles.fill}>
          <MapWidget
            onLocation={(point) => state.pointOnMap(point)}
            onBusy={(busy) => state.loading.next(busy)}
            location={state.mapLocation}
            detectPosition={() => repository.getUserPosition()}
          />
        </View>
      </View>
      {searchShown && (
        <View style={StyleSheet.absoluteFill}>
          <LocationSearch
            place={chosen ?? EMPTY_PLACE}
            repository={repository}
            onPlaceSelected={(place) => state.pickPlace(place)}
            onDismiss={() => state.toggleAddressSearch()}
          />
        </View>
      )}
    </View>
  );
}

/** The card above the map: the chosen address and the two ways to change it. */
function CurrentLocation({state, address}: {state: LocationSelectionState; address: string}) {
  const l10n = useAppLocalizations();
  const colors = useThemeColors();
  // The map's onBusy writes to this same subject, so the card shows a spinner instead of the pin
  // while the map is busy.
  const loading = useStream(state.loading).data ?? false;
  const link = [styles.link, {color: cssColor(colors.primary)}];
  // Neither link changes the address here. The position lookup is not awaited, as its outcome
  // reaches the card through the state's streams.
  return (
    <View style={styles.card}>
      <AppText accessibilityRole="header" style={styles.heading}>
        {l10n.message('locationCurrentLocation', 'Location')}
      </AppText>
      <View style={styles.addressRow}>
        {loading ? <Spinner radius={13} /> : <AssetIcon icon={AssetIcons.locationOn} size={20} />}
        <AppText numberOfLines={2} ellipsizeMode="tail" style={styles.address}>
          {address}
        </AppText>
      </View>
      <View style={styles.links}>
        <Pressable accessibilityRole="link" onPress={() => state.toggleAddressSearch()}>
          <AppText style={link}>{l10n.message('locationEditLocation', 'Edit Location')}</AppText>
        </Pressable>
        <Pressable accessibilityRole="link" onPress={() => void state.getUserPosition()}>
          <AppText style={link}>
            {l10n.message('locationBackToCurrentLocation', 'Back to current Location')}
          </AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The address row's minimum height of 26 equals the width of a spinner with radius 13, so the row
 * does not jump when the spinner replaces the pin of size 20. The fill style serves both the
 * covered layer and the map's box inside it, so a change to it affects both.
 */
const styles = StyleSheet.create({
  selection: {flex: 1},
  fill: {flex: 1},
  hairline: {height: StyleSheet.hairlineWidth, backgroundColor: 'rgba(0, 0, 0, 0.2)'},
  card: {
    backgroundColor: 'white',
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: 'rgba(0, 0, 0, 0.15)',
    borderRadius: 4,
    margin: 12,
    padding: 16,
    shadowColor: '#000',
    shadowOpacity: 0.1,
    shadowRadius: 6,
    shadowOffset: {width: 0, height: 2},
    elevation: 2,
  },
  heading: {fontSize: 16, fontWeight: '600', color: cssColor(black)},
  addressRow: {flexDirection: 'row', alignItems: 'center', marginTop: 10, minHeight: 26},
  address: {flex: 1, fontSize: 14, color: cssColor(black), marginLeft: 8},
  links: {flexDirection: 'row', justifyContent: 'space-between', marginTop: 12},
  link: {fontSize: 14, textDecorationLine: 'underline'},
});
