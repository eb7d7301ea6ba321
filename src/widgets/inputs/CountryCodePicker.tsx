import React, {useEffect, useMemo, useRef, useState} from 'react';
import {FlatList, Pressable, StyleSheet, View} from 'react-native';

import {AppText} from '@/ombrel_components/AppText';
import {useOverlay} from '@/ombrel_components/overlay/useOverlay';
import {useStream} from '@/ombrel_components/rx/useStream';
import {black, cssColor, white} from '@/services/theme/colors';

import type {CountryEntry} from './countries';
import {canDrawFlags} from './canDrawFlags';
import {countryMark, initialCountry, searchCountries} from './countryLookup';
import {TextInput} from './TextInput';
import {useTextEditingController} from './useControllerField';

type Props = {
  /** A code, dialling code or name; the first entry when none matches. */
  initialSelection: string | null;
  /** Called once, with the entry the picker starts with. */
  onInit: (country: CountryEntry) => void;
  onChanged: (country: CountryEntry) => void;
};

const LIST_BARRIER_COLOR = 'rgba(0, 0, 0, 0.54)';

/** How a row and the closed picker are read out: "Germany, +49". */
function spokenName(country: CountryEntry): string {
  return `${country.englishName}, ${country.dialCode}`;
}

/**
 * A dialling-code picker: closed, the chosen country's flag and code; a tap opens the
 * searchable list of every country. It keeps the user's choice for as long as it lives.
 */
export function CountryCodePicker({initialSelection, onInit, onChanged}: Props) {
  const [selected, setSelected] = useState(() => initialCountry(initialSelection));
  const overlay = useOverlay();
  const started = useRef(false);

  useEffect(() => {
    // Once per picker, also when a development remount runs the effect twice.
    if (started.current) return;
    started.current = true;
    onInit(selected);
  }, [onInit, selected]);

  const openList = async () => {
    const chosen = await overlay.showModal<CountryEntry>(
      (_, entry) => (
        <CountryList onChosen={(country) => entry.close(country)} onClose={() => entry.close()} />
      ),
      {barrierColor: LIST_BARRIER_COLOR},
    );
    if (!chosen) return;
    setSelected(chosen);
    onChanged(chosen);
  };

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={spokenName(selected)}
      onPress={() => void openList()}
      style={styles.closed}
    >
      <CountryMark code={selected.code} />
      <AppText style={styles.dialCode}>{selected.dialCode}</AppText>
    </Pressable>
  );
}

/** The flag, or the two-letter code set a little smaller where no flag can be drawn. */
function CountryMark({code}: {code: string}) {
  const flags = canDrawFlags();
  return <AppText style={flags ? styles.flag : styles.code}>{countryMark(code, flags)}</AppText>;
}

function CountryList({
  onChosen,
  onClose,
}: {
  onChosen: (country: CountryEntry) => void;
  onClose: () => void;
}) {
  const search = useTextEditingController();
  const query = useStream(search.stream).data?.text ?? '';
  const shown = useMemo(() => searchCountries(query), [query]);
  return (
    <View style={styles.frame} pointerEvents="box-none">
      <View style={styles.sheet}>
        <View style={styles.header}>
          <View style={styles.search}>
            <TextInput
              controller={search}
              hint="Search"
              autocorrect={false}
              textCapitalization="none"
              contentPadding={{horizontal: 12, vertical: 10}}
            />
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Close"
            onPress={onClose}
            style={styles.close}
          >
            <AppText style={styles.closeText}>✕</AppText>
          </Pressable>
        </View>
        <FlatList
          data={shown}
          keyExtractor={(country, index) => `${country.code}${country.dialCode}${index}`}
          keyboardShouldPersistTaps="handled"
          renderItem={({item}) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={spokenName(item)}
              onPress={() => onChosen(item)}
              style={styles.row}
            >
              <CountryMark code={item.code} />
              <AppText style={styles.rowName} numberOfLines={1}>
                {item.name}
              </AppText>
              <AppText style={styles.dialCode}>{item.dialCode}</AppText>
            </Pressable>
          )}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  closed: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, minHeight: 48},
  flag: {fontSize: 20, marginRight: 6},
  code: {fontSize: 14, fontWeight: '600', marginRight: 8, color: cssColor(black)},
  dialCode: {fontSize: 16, color: cssColor(black)},
  frame: {flex: 1, justifyContent: 'center', padding: 24},
  sheet: {
    flex: 1,
    maxHeight: 640,
    width: '100%',
    maxWidth: 480,
    alignSelf: 'center',
    backgroundColor: cssColor(white),
    borderRadius: 4,
    overflow: 'hidden',
  },
  header: {flexDirection: 'row', alignItems: 'center', padding: 12},
  search: {flex: 1},
  close: {width: 44, height: 44, alignItems: 'center', justifyContent: 'center'},
  closeText: {fontSize: 18, color: cssColor(black)},
  row: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48},
  // A name in a right-to-left script still starts at the left, apart from the code.
  rowName: {
    flex: 1,
    fontSize: 16,
    color: cssColor(black),
    marginRight: 12,
    textAlign: 'left',
    writingDirection: 'ltr',
  },
});
