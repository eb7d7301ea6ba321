/*
 * Holds what the perpetrator pages share: the scope that makes their bloc, the buttons that wait
 * for it, the creation error and the skip link. The bloc's `loading` and `creationError` streams
 * drive these parts. A page without an id starts creating a perpetrator as soon as its bloc is
 * made; the buttons stay disabled until that succeeds, and a failure shows its message with a
 * button that runs `create` again.
 */
import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {BlocBuilder} from '@/ombrel_components/BlocBuilder';
import {type BuildContext, useBuildContext} from '@/ombrel_components/BuildContext';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {type Color, cssColor} from '@/services/theme/colors';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';
import {SecondaryButton} from '@/widgets/controls/SecondaryButton';

import {PerpetratorBloc} from './PerpetratorBloc';
import {PerpetratorPageArgs} from './PerpetratorPageArgs';
import {showSummary} from './perpetratorRoutes';
import {wizardStyles} from './wizardStyles';

/**
 * The fallback for a page opened without arguments: no id, so a new perpetrator, and not from the
 * summary. Sharing one instance is fine because the arguments are frozen.
 */
const NO_ARGS = new PerpetratorPageArgs({continueToOmens: true});

type ScopeProps = {
  args: PerpetratorPageArgs | null;
  builder: (context: BuildContext, bloc: PerpetratorBloc, args: PerpetratorPageArgs) => ReactNode;
};

/** A perpetrator page's bloc, made for the page's perpetrator (a new one without an id). */
export function PerpetratorScope({args, builder}: ScopeProps) {
  // This outer context finds the repositories; the page content is built with the `inner` one that
  // comes with the bloc.
  const context = useBuildContext();
  const page = args ?? NO_ARGS;
  return (
    <BlocBuilder
      type={PerpetratorBloc}
      dispose
      create={() =>
        new PerpetratorBloc(
          IncidentRepository.of(context),
          LocationRepository.of(context),
          page.existedPerpetratorId,
        )
      }
      builder={(inner, bloc) => builder(inner, bloc, page)}
    />
  );
}

/** Whether the page may save: the perpetrator exists and nothing is being created. */
export function usePerpetratorReady(bloc: PerpetratorBloc): boolean {
  // A stream without a value yet counts as loading, so the page does not become ready too early.
  const loading = useStream(bloc.loading).data ?? true;
  // `perpetratorId` is a plain getter and triggers no render; it is read again because `loading`
  // emits. That works because `create` sets the id before it emits false. In the reverse order a
  // render could see no id and the button could stay disabled. After a failed creation loading is
  // false but the id is null, so the page is still not ready.
  return !loading && bloc.perpetratorId !== null;
}

type ButtonProps = {
  bloc: PerpetratorBloc;
  label: string;
  onPress: () => void;
  backgroundColor?: Color;
  fontSize?: number;
};

/** A full-width button of a perpetrator page: disabled, with a spinner, until it can save. */
export function PerpetratorButton({bloc, label, onPress, backgroundColor, fontSize}: ButtonProps) {
  // Needed beside `ready` to tell two disabled states apart: creating shows the spinner, while a
  // failed creation shows none.
  const loading = useStream(bloc.loading).data ?? true;
  const ready = usePerpetratorReady(bloc);
  return (
    <PrimaryButton backgroundColor={backgroundColor} onPress={ready ? onPress : undefined}>
      <View style={styles.label} accessibilityState={{busy: loading}}>
        <AppText style={[styles.text, fontSize !== undefined && {fontSize}]}>{label}</AppText>
        {loading ? (
          <View style={styles.busy}>
            <Spinner radius={12} light />
          </View>
        ) : null}
      </View>
    </PrimaryButton>
  );
}

/** Why the perpetrator could not be created, and a way to try again. */
export function PerpetratorCreationError({bloc}: {bloc: PerpetratorBloc}) {
  const l10n = useAppLocalizations();
  const error = useStream(bloc.creationError).data ?? null;
  if (!error) return null;
  // `create` clears the error before it starts, so this block disappears during the retry and
  // returns if that fails with an error.
  return (
    <View style={styles.error}>
      <AppText accessibilityRole="alert" style={wizardStyles.error}>
        {error.localizedMessage}
      </AppText>
      <SecondaryButton onPress={() => void bloc.create()}>
        {l10n.message('tryAgain', 'Try Again')}
      </SecondaryButton>
    </View>
  );
}

/** "Skip to Submit", or only its room when the page was opened from the summary. */
export function SkipToSubmit({openedFromSummary}: {openedFromSummary: boolean}) {
  const l10n = useAppLocalizations();
  const context = useBuildContext();
  // Comes after the hooks, so that they run in the same order whichever branch is taken.
  if (openedFromSummary) return <View style={styles.gap} />;
  return (
    <Pressable accessibilityRole="button" onPress={() => showSummary(context)} style={styles.skip}>
      <AppText style={styles.skipText}>
        {l10n.message('perpetratorSkipToSubmit', 'Skip to Submit')}
      </AppText>
    </Pressable>
  );
}

/**
 * `busy` is positioned absolutely so that the spinner does not push the label off centre.
 */
const styles = StyleSheet.create({
  label: {alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', minHeight: 44},
  text: {color: 'white', fontSize: 16, fontWeight: '600'},
  busy: {position: 'absolute', right: 0},
  error: {alignItems: 'center', gap: 8, paddingTop: 12},
  gap: {height: 20},
  skip: {alignSelf: 'center', paddingVertical: 16, paddingHorizontal: 24},
  skipText: {fontSize: 16, color: cssColor(0xb3000000)},
});
