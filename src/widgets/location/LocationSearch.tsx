/*
 * Searches places by address and lets the user pick one of the suggestions. Text changes, typed or
 * set by code, run from the text controller through a throttle to LocationSearchState, which asks
 * the repository and publishes the results and a searching flag as streams for the list. Picking a
 * row hands the place to the caller, while Cancel or a tap below the results only dismisses. Two
 * objects hold the state, one for the field and one for the results; each is made once per mount
 * and disposed with its component.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, ScrollView, StyleSheet, View} from 'react-native';
import {
  asyncScheduler,
  distinctUntilChanged,
  map,
  skip,
  Subject,
  type Subscription,
  throttleTime,
} from 'rxjs';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {AssetIcon} from '@/ombrel_components/assets/AssetIcon';
import {AssetIcons} from '@/ombrel_components/assets/AssetIcons';
import type {PlaceModel} from '@/ombrel_components/location/PlaceModel';
import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {Spinner} from '@/ombrel_components/Spinner';
import {useDisposeOnUnmount} from '@/ombrel_components/useDisposeOnUnmount';
import type {LocationRepository} from '@/repositories/location/LocationRepository';
import {black, cssColor, grey, transparent} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {CustomCheckbox} from '@/widgets/controls/CustomCheckbox';
import {TextEditingController} from '@/widgets/inputs/TextEditingController';
import {TextInput} from '@/widgets/inputs/TextInput';
import {TapCatcher} from '@/ombrel_components/TapCatcher';

/** Place suggestions are asked for at most once a second. */
export const SEARCH_THROTTLE_MS = 1000;

type Props = {
  /** The place chosen so far; an empty one when there is none. */
  place: PlaceModel;
  repository: LocationRepository;
  onPlaceSelected: (place: PlaceModel) => void;
  onDismiss: () => void;
};

/** The results of the address search; only the newest query's answer is shown. */
class LocationSearchState {
  readonly results = new ValueSubject<readonly PlaceModel[]>([]);
  readonly searching = new ValueSubject<boolean>(false);
  /**
   * The number of the newest query. It only grows, so an answer can tell whether a later query has
   * been started since.
   */
  private queries = 0;

  constructor(private readonly repository: LocationRepository) {}

  async query(text: string): Promise<void> {
    const query = ++this.queries;
    this.searching.next(true);
    try {
      const response = await this.repository.getPlaces(text);
      // If query 1 is slow and query 2 starts meanwhile, the counter stands at 2 and answer 1 is
      // dropped whenever it arrives. A response without a value empties the list.
      if (query === this.queries) this.results.next(response.value ?? []);
    } finally {
      // An outdated query must not stop the spinner while the newer one still runs. Being in the
      // finally block, this also ends the spinner when the request fails, and the earlier results
      // then stay.
      if (query === this.queries) this.searching.next(false);
    }
  }

  dispose(): void {
    this.results.complete();
    this.searching.complete();
  }
}

/** The address search of the location picker: a field and the places it suggests. */
export function LocationSearch({place, repository, onPlaceSelected, onDismiss}: Props) {
  // Made once per mount, so a repository passed on a later render is not taken up.
  const [state] = useState(() => new LocationSearchState(repository));
  useDisposeOnUnmount(state, () => state.dispose());
  const results = useStream(state.results).data ?? [];
  const searching = useStream(state.searching).data ?? false;
  return (
    <View style={styles.search}>
      <View style={styles.top}>
        <View style={styles.field}>
          <SearchField
            initialText={place.description}
            repository={repository}
            onQuery={(text) => void state.query(text)}
          />
        </View>
        <Pressable accessibilityRole="button" onPress={onDismiss} style={styles.cancel}>
          <AppText style={styles.cancelText}>Cancel</AppText>
        </Pressable>
      </View>
      <ScrollView style={styles.results} contentContainerStyle={styles.resultsContent}>
        {results.map((result) => (
          <ResultRow
            key={result.placeId}
            place={result}
            chosen={result.placeId === place.placeId}
            onTap={() => onPlaceSelected(result)}
          />
        ))}
        <View style={styles.progress}>{searching && <Spinner radius={15} />}</View>
        {/* Below the last result: a tap there goes back to the map. */}
        <TapCatcher onPress={onDismiss} style={styles.rest} />
      </ScrollView>
    </View>
  );
}

/**
 * The row and its checkbox share one handler, so a tap on either picks the place. The checkbox
 * keeps no tick of its own; it shows what the chosen place's id decides.
 */
function ResultRow({
  place,
  chosen,
  onTap,
}: {
  place: PlaceModel;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={place.description}
      onPress={onTap}
      style={styles.row}
    >
      <AssetIcon icon={AssetIcons.locationOn} size={20} />
      <AppText style={styles.description}>{place.description}</AppText>
      <CustomCheckbox value={chosen} onChange={onTap} accessibilityLabel={place.description} />
    </Pressable>
  );
}

type FieldProps = {
  /**
   * Read once when the field mounts; a later value does not overwrite what the user has typed.
   */
  initialText: string;
  repository: LocationRepository;
  onQuery: (text: string) => void;
};

/**
 * The search field: searches at the first change at once and then at most once a second,
 * always ending with the text as it was last typed; an empty text is never searched. Without
 * a text to start from it starts at the device's address, when there is one.
 */
/** The field's text and its throttled searches. */
class SearchFieldState {
  readonly controller = new TextEditingController();
  /**
   * A bare signal without the text: the subscriber reads the controller when the throttle lets a
   * signal through, and so gets the newest text.
   */
  private readonly changes = new Subject<void>();
  private readonly subscriptions: Subscription[] = [];
  /**
   * Tells an address lookup that finishes late whether the field is still there.
   */
  private active = true;

  constructor(private onQuery: (text: string) => void) {
    // Changes at 0, 300 and 600 ms give a search at 0 and one at 1000 with the text from 600. The
    // throttled side is subscribed first, because a plain Subject drops signals that nobody
    // listens to. On the controller's side, a new value with the same text gives no signal, and
    // skip(1) passes over the first text the stream delivers.
    this.subscriptions.push(
      this.changes
        .pipe(throttleTime(SEARCH_THROTTLE_MS, asyncScheduler, {leading: true, trailing: true}))
        .subscribe(() => {
          // Tested behind the throttle, so emptying the field can still open a one-second window:
          // clear it, type B 200 ms later, and B is searched when that second ends.
          const current = this.controller.value.text;
          if (current !== '') this.onQuery(current);
        }),
      this.controller.stream
        .pipe(
          map((value) => value.text),
          distinctUntilChanged(),
          skip(1),
        )
        .subscribe(() => this.changes.next()),
    );
  }

  /**
   * Swaps the callback alone, so the subscriptions and a running throttle window live on across
   * renders.
   */
  follow(onQuery: (text: string) => void): void {
    this.onQuery = onQuery;
  }

  /** The opening text, or the device's address when there is none. */
  start(initialText: string, repository: LocationRepository): void {
    // Setting the text passes through the controller's stream as typing does, so the opening text
    // is searched too.
    if (initialText !== '') {
      this.controller.text = initialText;
      return;
    }
    void repository.getUserLocation().then((location) => {
      // Whatever the user typed meanwhile stays.
      if (this.active && this.controller.value.text === '') {
        // No location, or one without an address, leaves the field empty, and an empty text starts
        // no search.
        this.controller.text = location?.address ?? '';
      }
    });
  }

  clear(): void {
    this.controller.text = '';
  }

  dispose(): void {
    this.active = false;
    // Comes before completing the subject: throttleTime would still deliver a waiting trailing
    // signal when its source completes, but not once it is unsubscribed.
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    this.changes.complete();
    this.controller.dispose();
  }
}

function SearchField({initialText, repository, onQuery}: FieldProps) {
  const l10n = useAppLocalizations();
  const colors = useThemeColors();
  const [state] = useState(() => new SearchFieldState(onQuery));
  // Has no dependency list on purpose: the parent passes a new function on each render. It also
  // stands before the start effect, so the callback is current when the opening text is set.
  useEffect(() => state.follow(onQuery));
  useEffect(() => {
    state.start(initialText, repository);
    // Started once, with the text the search opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state]);
  useDisposeOnUnmount(state, () => state.dispose());
  const controller = state.controller;
  const text = useStream(controller.stream).data?.text ?? '';

  return (
    <TextInput
      controller={controller}
      hint={l10n.message('locationEnterLocation', 'Enter location')}
      autofocus
      maxLines={1}
      textCapitalization="sentences"
      fillColor={colors.inputFill}
      borderColor={transparent}
      contentPadding={{horizontal: 8, vertical: 8}}
      prefix={<AssetIcon icon={AssetIcons.locationOn} size={18} />}
      suffix={
        text !== '' ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear"
            hitSlop={8}
            onPress={() => state.clear()}
          >
            <AssetIcon icon={AssetIcons.cros} size={12} color={grey} />
          </Pressable>
        ) : undefined
      }
    />
  );
}

/**
 * The results' content and the area below them both grow, so the tap area fills whatever the rows
 * leave free and keeps a height of 120 when they overflow.
 */
const styles = StyleSheet.create({
  search: {flex: 1, backgroundColor: 'white'},
  top: {flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8},
  field: {flex: 1, height: 40, justifyContent: 'center'},
  cancel: {paddingLeft: 12, paddingVertical: 8},
  cancelText: {fontSize: 15, color: cssColor(grey)},
  results: {flex: 1},
  resultsContent: {flexGrow: 1},
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.12)',
  },
  description: {flex: 1, fontSize: 14, color: cssColor(black), marginHorizontal: 10},
  progress: {alignItems: 'center', paddingVertical: 8, minHeight: 30},
  rest: {flexGrow: 1, minHeight: 120},
});
