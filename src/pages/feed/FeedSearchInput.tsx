/*
 * Draws the feed page's search field and passes its edits to the bloc. The text lives in the
 * controller; a listener turns a changed text into a raised debounce, which then hands the bloc
 * whatever the controller holds. The clear button takes the same path, and unmounting ends search
 * mode and releases both objects.
 */
import React, {useEffect, useState} from 'react';
import {Keyboard, Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import {grey, white} from '@/services/theme/colors';
import {Debounce} from '@/utils/Debounce';
import {TextEditingController} from '@/widgets/inputs/TextEditingController';
import {TextInput} from '@/widgets/inputs/TextInput';

import type {FeedBloc} from './FeedBloc';

/**
 * The feed page's search field: 300 ms after the text last changed, typed or cleared, the
 * bloc searches the whole text (or leaves search mode when it is empty).
 */
export function FeedSearchInput({bloc}: {bloc: FeedBloc}) {
  const l10n = useAppLocalizations();
  const [controller] = useState(() => new TextEditingController());
  // Reads the controller when the wait is over, not when it was raised, so the latest text is
  // searched.
  const [debounce] = useState(() => new Debounce(() => void bloc.doSearch(controller.text)));

  useEffect(() => {
    let last = controller.text;
    // Only a change of the text counts; moving the cursor searches nothing.
    return controller.addListener((value) => {
      if (value.text === last) return;
      last = value.text;
      debounce.raise();
    });
  }, [controller, debounce]);
  useDisposeOnUnmount(controller, () => {
    bloc.clearSearch();
    // The debounce is disposed before the controller goes, because its callback reads the
    // controller's text.
    debounce.dispose();
    controller.dispose();
  });

  const hint = l10n.message('searchSearchHint', 'Search keywords, locations, etc...');
  return (
    <TextInput
      controller={controller}
      hint={hint}
      accessibilityLabel={hint}
      maxLines={1}
      textCapitalization="sentences"
      textInputAction="done"
      prefix={
        <View style={styles.icon}>
          <AssetIcon icon={AssetIcons.searchAlt} size={20} color={grey} />
        </View>
      }
      suffix={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Clear search"
          hitSlop={8}
          onPress={() => {
            // Clearing goes through the listener like typing, so search mode ends only after the
            // debounce. Pressed on an empty field, it changes no text and raises nothing.
            controller.clear();
            Keyboard.dismiss();
          }}
          style={styles.clear}
        >
          <AssetIcon icon={AssetIcons.cros} size={10} color={white} />
        </Pressable>
      }
    />
  );
}

const styles = StyleSheet.create({
  icon: {paddingHorizontal: 10},
  clear: {
    width: 20,
    height: 20,
    borderRadius: 10,
    marginHorizontal: 10,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
