/*
 * Lets the reporter pick features for one perpetrator from panels, of which at most one is open,
 * and add a free description. The picks live in `OmensFields.chosen`: a tap computes a new list
 * with `chooseFeature`, the subject emits it, and the view renders the panels again from it. Both
 * ways forward save through the bloc without waiting, then either show the summary or open a page
 * for another perpetrator. An answer sent earlier but not yet taken by the backend comes before
 * the stored one when the page is filled.
 */
import React, {useEffect, useState} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {OmenModel} from '@/models/incident/OmenModel';
import {AppText} from '@/ombrel_components/AppText';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {black, withOpacity} from '@/services/theme/colors';
import {useThemeColors} from '@/services/theme/useThemeColors';
import {CustomRadio} from '@/widgets/controls/CustomRadio';
import {TextEditingController} from '@/widgets/inputs/TextEditingController';
import {TextInput} from '@/widgets/inputs/TextInput';
import {SliverListView} from '@/widgets/slivers/SliverListView';

import type {PerpetratorBloc} from './PerpetratorBloc';
import {chooseFeature, isFeatureChosen} from './perpetratorInputs';
import type {PerpetratorPageArgs} from './PerpetratorPageArgs';
import {
  PerpetratorButton,
  PerpetratorCreationError,
  PerpetratorScope,
  SkipToSubmit,
} from './PerpetratorPageParts';
import {openPerpetratorOmens, showSummary} from './perpetratorRoutes';
import {ReportToolbar, ReportToolbarCloseButton} from './ReportToolbar';
import {ReportRouteNames} from './reportRouteNames';
import {useSaveOnBack} from './useSaveOnBack';
import {TapCatcher} from '@/ombrel_components/TapCatcher';

/** The grey of a value that is not chosen: 0xFF757575 at 30 %. */
const UNCHOSEN = withOpacity(0xff757575, 0.3);

/** The features and the description of one perpetrator. */
export function PerpetratorOmensPage({args}: {args: PerpetratorPageArgs | null}) {
  return (
    <PerpetratorScope
      args={args}
      builder={(context, bloc, page) => (
        <PerpetratorOmensView bloc={bloc} context={context} args={page} />
      )}
    />
  );
}

/** Pushes the features page; see `openPerpetratorOmens`. */
PerpetratorOmensPage.navigate = openPerpetratorOmens;

/** What the page holds: the chosen value ids, in the order chosen, and the description. */
class OmensFields {
  /**
   * One flat list across the categories. An entry does not tell which category it came from, so
   * the calls to `chooseFeature` and `isFeatureChosen` pass the category along.
   */
  readonly chosen: ValueSubject<readonly string[]>;
  readonly description: TextEditingController;

  /**
   * `currentPerpetrator` merges in unsent personal details but not unsent features, so those are
   * looked up separately through `keptOmens`.
   */
  constructor(bloc: PerpetratorBloc) {
    const saved = bloc.currentPerpetrator;
    const kept = bloc.keptOmens;
    // `??` falls through on null or undefined but not on an empty list: if the report stores
    // features a and b and the kept answer is [], the page opens with nothing chosen and does not
    // bring a and b back. Stored features whose selected value has no id are dropped, so selected
    // ids a, null, c give [a, c].
    this.chosen = new ValueSubject<readonly string[]>(
      kept?.featureIds ??
        (saved?.features ?? []).flatMap((feature) =>
          feature.selected.id ? [feature.selected.id] : [],
        ),
    );
    // The same order of sources holds here, and a kept empty description stays empty in place of
    // the stored text.
    this.description = new TextEditingController(kept?.description ?? saved?.description ?? '');
  }

  /**
   * Called from the view's effect cleanup; after it neither the choice nor the text may be used.
   */
  dispose(): void {
    this.chosen.complete();
    this.description.dispose();
  }
}

type ViewProps = {bloc: PerpetratorBloc; context: BuildContext; args: PerpetratorPageArgs};

function PerpetratorOmensView({bloc, context, args}: ViewProps) {
  const l10n = useAppLocalizations();
  // Made once per mount through the initializer function, so renders caused by a tap keep the
  // current choices and text.
  const [fields] = useState(() => new OmensFields(bloc));
  useEffect(() => () => fields.dispose(), [fields]);
  // Undefined until the options arrive; the page then shows the description form without panels.
  const categories = useStream(bloc.omensOptions).data;
  const chosen = useStream(fields.chosen).data ?? [];
  // The first panel stands open, once the categories are there.
  const [open, setOpen] = useState<number | null>(0);

  // Takes the subject's current value, not the `chosen` of some render, so a save right after a
  // tap includes that tap. The whole list goes out, not the difference from the last save, which
  // is how a deselected feature gets removed.
  const save = () => void bloc.updatePerpetratorOmens(fields.chosen.value, fields.description.text);
  useSaveOnBack(save);

  // Leads to the summary however the page was opened; `openedFromSummary` affects just the skip
  // link here.
  const onContinue = () => {
    MixpanelService.track(MixpanelEvent.incident_description_about_perpetrator_added_7th_step);
    save();
    showSummary(context);
  };
  // The route is pushed without arguments. A perpetrator page with null arguments falls back to
  // defaults that carry no id, and its bloc then creates a new perpetrator. This page stays below
  // it on the stack, so its answer is saved first.
  const describeAnother = () => {
    save();
    void NavigatorState.of(context).pushNamed(ReportRouteNames.perpetrator);
  };

  // `open` holds one index or null, which keeps the panels exclusive: with panel 0 open, tapping 2
  // sets 2 and closes 0, and tapping 2 again sets null and closes them all.
  return (
    <View style={styles.page}>
      <ReportToolbar trailing={<ReportToolbarCloseButton />} />
      <SliverListView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <View style={styles.headerTexts}>
            <AppText accessibilityRole="header" style={styles.title}>
              {l10n.message('perpetratorOmensTitle', 'Describe the perpetrator')}
            </AppText>
            <AppText style={styles.subtitle}>
              {l10n.message(
                'perpetratorOmensSubTitle',
                'Please describe the person who committed the crime',
              )}
            </AppText>
          </View>
        </View>
        {(categories ?? []).map((category, index) => (
          <FeaturePanel
            key={category.id ?? index}
            category={category}
            open={open === index}
            chosen={chosen}
            onToggle={() => setOpen(open === index ? null : index)}
            onChoose={(valueId) => fields.chosen.next(chooseFeature(chosen, category, valueId))}
          />
        ))}
        <View style={styles.form}>
          <TextInput
            controller={fields.description}
            hint={l10n.message(
              'perpetratorInfoTitle',
              'Please provide information about the perpetrator',
            )}
            accessibilityLabel={l10n.message('Description', 'Description')}
            keyboardType="multiline"
            minLines={6}
            maxLines={6}
            textCapitalization="sentences"
          />
          <View style={styles.buttons}>
            <PerpetratorButton
              bloc={bloc}
              label={l10n.message('continueLabel', 'Continue')}
              onPress={onContinue}
            />
            <PerpetratorButton
              bloc={bloc}
              label={l10n.message(
                'perpetratorDescribeAnotherButton',
                'I would like to describe another perpetrator',
              )}
              onPress={describeAnother}
              backgroundColor={black}
              fontSize={14}
            />
          </View>
          <PerpetratorCreationError bloc={bloc} />
          <SkipToSubmit openedFromSummary={args.openedFromSummary} />
        </View>
      </SliverListView>
    </View>
  );
}

/**
 * The panel keeps no state of its own; the view owns which panel is open and what is chosen.
 */
type PanelProps = {
  category: OmenModel;
  open: boolean;
  /**
   * The ids chosen in all categories, not just this one.
   */
  chosen: readonly string[];
  onToggle: () => void;
  onChoose: (valueId: string) => void;
};

/** One feature category: its name, and when open its values to choose from. */
function FeaturePanel({category, open, chosen, onToggle, onChoose}: PanelProps) {
  const colors = useThemeColors();
  const name = category.name ?? '';
  return (
    <View style={styles.panel}>
      <Pressable
        accessibilityRole="button"
        accessibilityState={{expanded: open}}
        onPress={onToggle}
        style={styles.panelHeader}
      >
        <AppText style={[styles.panelTitle, open && styles.panelTitleOpen]}>{name}</AppText>
      </Pressable>
      {open
        ? category.values.map((value) => {
            // A choice is recorded by value id, so a value without one could not be saved and gets
            // no row.
            const id = value.id;
            if (id === null) return null;
            // The radio takes a list of chosen values, so this flag becomes a list holding the
            // row's own id or an empty one. Row and radio call `onChoose` with the same id, which
            // makes the whole width respond.
            const isChosen = isFeatureChosen(chosen, category, id);
            return (
              <TapCatcher key={id} onPress={() => onChoose(id)} style={styles.valueRow}>
                <AppText style={styles.valueName}>{value.name ?? ''}</AppText>
                <CustomRadio
                  value={id}
                  chosen={isChosen ? [id] : []}
                  onTap={() => onChoose(id)}
                  chosenColor={colors.accent}
                  unchosenColor={UNCHOSEN}
                  alwaysShowCheck
                  accessibilityLabel={value.name ?? ''}
                />
              </TapCatcher>
            );
          })
        : null}
    </View>
  );
}

/**
 * The white panels stand 1 apart, and the grey of `page` showing through the gap draws the line
 * between them.
 */
const styles = StyleSheet.create({
  page: {flex: 1, backgroundColor: '#F4F4F4'},
  body: {paddingBottom: 24},
  header: {backgroundColor: 'white', alignItems: 'center', paddingVertical: 24},
  headerTexts: {width: 300, alignItems: 'center', gap: 10},
  title: {fontSize: 21, fontWeight: '500', textAlign: 'center', color: 'black'},
  subtitle: {fontSize: 14, textAlign: 'center', color: 'black'},
  panel: {backgroundColor: 'white', marginTop: 1},
  panelHeader: {paddingHorizontal: 16, paddingVertical: 16},
  panelTitle: {fontSize: 18, color: 'black'},
  panelTitleOpen: {fontWeight: '700'},
  valueRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  valueName: {fontSize: 18, color: 'black', flex: 1},
  form: {paddingHorizontal: 16, paddingTop: 16, backgroundColor: 'white'},
  buttons: {gap: 10, marginTop: 24},
});
