import React from 'react';
import {StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {AppLocalizations} from '@/l10n/AppLocalizations';
import {AppText} from '@/ombrel_components/AppText';
import type {BuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {useStream} from '@/ombrel_components/rx/useStream';
import {IncidentRepository} from '@/repositories/incident/IncidentRepository';
import {SecondaryButton} from '@/widgets/controls/SecondaryButton';

import {openPerpetratorInfo, openPerpetratorOmens} from './perpetratorRoutes';
import type {KeptAnswer, ReportDraft} from './ReportDraft';
import {ReportRouteNames} from './reportRouteNames';
import {StepAnswer} from './stepSave';
import {SummaryEditArgs} from './SummaryEditArgs';
import {wizardStyles} from './wizardStyles';

/** How a refused answer is named, and the page that opens its step again from the summary. */
type StepWay = {title: string; open: (context: BuildContext) => void};

/** The steps of one page each: the title's key and English, and the step's route. */
const stepPages: Record<string, readonly [string, string, string]> = {
  [StepAnswer.whatHappened]: [
    'irSummaryWhatHappened',
    'What Happened?',
    ReportRouteNames.whatHappened,
  ],
  [StepAnswer.victim]: ['victimTitle', 'Who was the victim?', ReportRouteNames.victim],
  [StepAnswer.whenHappened]: ['irSummaryTimeAndDate', 'Time & Date', ReportRouteNames.whenHappened],
  [StepAnswer.whereHappened]: ['irSummaryLocation', 'Location', ReportRouteNames.whereHappened],
};

function stepWay(step: string, l10n: AppLocalizations, context: BuildContext): StepWay | null {
  const page = stepPages[step];
  if (!page) return perpetratorWay(step, context);
  const [key, english, route] = page;
  return {
    title: l10n.message(key, english),
    open: (at) => void NavigatorState.of(at).pushNamed(route, SummaryEditArgs.instance),
  };
}

function perpetratorWay(step: string, context: BuildContext): StepWay | null {
  const match = /^(perpetratorInfo|perpetratorOmens):(\d+)$/.exec(step);
  if (!match) return null;
  const id = Number(match[2]);
  const perpetrators = IncidentRepository.of(context).incident.valueOrUndefined?.perpetrators;
  const place = (perpetrators ?? []).findIndex((one) => one.id === id);
  const title = `Perpetrator ${place >= 0 ? place + 1 : ''}`.trim();
  const options = {openedFromSummary: true, existedPerpetratorId: id};
  return match[1] === 'perpetratorInfo'
    ? {title, open: (at) => openPerpetratorInfo(at, {...options, continueToOmens: false})}
    : {title, open: (at) => openPerpetratorOmens(at, options)};
}

type Props = {draft: ReportDraft; context: BuildContext};

/**
 * The steps whose answers the backend refused, each with why, a way to send it again as it
 * was given, and a way into the step, which opens with that answer. The summary's own
 * answer is sent again by its Submit.
 */
export function RefusedAnswers({draft, context}: Props) {
  const l10n = useAppLocalizations();
  const answers = useStream(draft.answers).data ?? [];
  const refused = answers.flatMap((answer) => {
    if (answer.error === null || answer.step === StepAnswer.summary) return [];
    const way = stepWay(answer.step, l10n, context);
    return way ? [{answer, way}] : [];
  });
  if (refused.length === 0) return null;
  return (
    <View style={styles.column}>
      {refused.map(({answer, way}) => (
        <RefusedRow key={answer.step} answer={answer} way={way} draft={draft} context={context} />
      ))}
    </View>
  );
}

type RowProps = {answer: KeptAnswer; way: StepWay} & Props;

function RefusedRow({answer, way, draft, context}: RowProps) {
  const l10n = useAppLocalizations();
  const again = l10n.message('tryAgain', 'Try Again');
  const open = l10n.message('edit', 'Edit');
  return (
    <View style={styles.row}>
      <AppText accessibilityRole="alert" style={styles.text}>
        <AppText style={styles.title}>{`${l10n.message('oops', 'Oops...')} ${way.title}`}</AppText>
        {`\n${answer.error?.localizedMessage ?? ''}`}
      </AppText>
      <View style={styles.buttons}>
        <View style={styles.button}>
          <SecondaryButton onPress={() => void draft.resend([answer.step])}>
            {again}
          </SecondaryButton>
        </View>
        <View style={styles.button}>
          <SecondaryButton onPress={() => way.open(context)}>{open}</SecondaryButton>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: {gap: 8, marginBottom: 8},
  row: {
    borderWidth: 1,
    borderColor: wizardStyles.error.color,
    borderRadius: 8,
    padding: 12,
    gap: 8,
  },
  title: {fontWeight: '700'},
  text: {fontSize: 14, color: wizardStyles.error.color},
  buttons: {flexDirection: 'row', gap: 8},
  button: {flex: 1},
});
