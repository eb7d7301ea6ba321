/*
 * Draws a pick-one step from the streams of its OptionStepBloc. The options, the selection and the
 * load error decide between an error with a retry, a spinner and the selector. Taps go back to the
 * bloc, whose selection stream then redraws the view and enables Continue.
 */
import React, {type ReactNode} from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {useStream} from '@/ombrel_components/rx/useStream';
import {Spinner} from '@/ombrel_components/Spinner';
import {SecondaryButton} from '@/widgets/controls/SecondaryButton';
import {Selector} from '@/widgets/Selector';
import {SliverListView} from '@/widgets/slivers/SliverListView';

import type {OptionStepBloc} from './OptionStepBloc';
import {ContinueFooter} from './ContinueFooter';
import {ReportToolbar, ReportToolbarCloseButton} from './ReportToolbar';
import {useSaveOnBack} from './useSaveOnBack';
import {wizardStyles} from './wizardStyles';

type Props = {
  bloc: OptionStepBloc;
  /** The step's heading, above the options. */
  header: ReactNode;
  hint: string;
  /**
   * Called for Continue only once an option is chosen; the view does not save there itself, so
   * saving is up to the caller.
   */
  onContinue: () => void;
};

/** The shape of the two pick-one steps: heading, options with a text field, Continue. */
export function OptionStepView({bloc, header, hint, onContinue}: Props) {
  const l10n = useAppLocalizations();
  const options = useStream(bloc.options);
  const selection = useStream(bloc.selection).data ?? null;
  const failed = useStream(bloc.optionsError).data ?? null;
  // save() reads the selection and text when it runs, so it takes the answer as it stands then,
  // even with no option chosen. Its result is not awaited.
  useSaveOnBack(() => void bloc.save());

  const list = options.data ?? [];
  let choices: ReactNode;
  // The error shows only while there is nothing to choose from; options already listed stay usable
  // if a later load fails. Try Again clears the error first, which brings the spinner back.
  if (list.length === 0 && failed) {
    choices = (
      <View style={styles.state}>
        <AppText accessibilityRole="alert" style={wizardStyles.error}>
          {failed.localizedMessage}
        </AppText>
        <SecondaryButton onPress={() => void bloc.loadOptions()}>
          {l10n.message('tryAgain', 'Try Again')}
        </SecondaryButton>
      </View>
    );
  } else if (list.length === 0) {
    choices = (
      <View style={styles.state}>
        <Spinner radius={14} />
      </View>
    );
  } else {
    // The null check keeps an option without an id from looking chosen at the start, when
    // selection is null too and null === null would hold.
    choices = (
      <Selector
        options={list.map((option) => ({
          text: option.name ?? '',
          value: option.id,
          selected: option.id !== null && option.id === selection,
        }))}
        onChoose={(id) => bloc.choose(id)}
        controller={bloc.description}
        hint={hint}
        showText
      />
    );
  }

  // Text alone does not enable Continue. A selection restored from the draft does, even before the
  // options have arrived.
  return (
    <View style={wizardStyles.page}>
      <ReportToolbar trailing={<ReportToolbarCloseButton />} />
      <SliverListView contentContainerStyle={wizardStyles.body}>
        {header}
        {choices}
        <ContinueFooter onContinue={selection !== null ? onContinue : undefined} />
      </SliverListView>
    </View>
  );
}

const styles = StyleSheet.create({
  state: {paddingVertical: 32, alignItems: 'center', gap: 12},
});
