/*
 * Asks the reporter for the day and time of an incident and hands each choice to a
 * WhenHappenedBloc. ReportStepPage builds the bloc and passes it to the view with a goOn callback.
 * The view reads day, time, exactness and half of day from the bloc's streams, and each control
 * calls a bloc method instead of keeping state here, so a choice shows only once its stream
 * delivers it. Continue starts a save and moves on without waiting for it. Days cross to and from
 * the calendar through calendarDay and localDay, which must stay each other's inverse.
 */
import React from 'react';
import {StyleSheet, View} from 'react-native';

import {AppCalendar} from '@/calendart/AppCalendar';
import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {useStream} from '@/ombrel_components/rx/useStream';
import {MixpanelEvent} from '@/services/mixpanel/MixpanelEvent';
import {MixpanelService} from '@/services/mixpanel/MixpanelService';
import {CupertinoTimePicker} from '@/widgets/CupertinoTimePicker';
import {SliverListView} from '@/widgets/slivers/SliverListView';

import {ContinueFooter} from './ContinueFooter';
import {ReportStepPage} from './ReportStepPage';
import {ReportToolbar, ReportToolbarCloseButton} from './ReportToolbar';
import {SegmentedChoice} from './SegmentedChoice';
import {StepSliverHeading} from './StepSliverHeading';
import {useSaveOnBack} from './useSaveOnBack';
import {WhenHappenedBloc} from './WhenHappenedBloc';
import {wizardStyles} from './wizardStyles';
import {ReportRouteNames} from './reportRouteNames';

/**
 * Pads to two digits, so 5 becomes "05"; a longer number is left as it is.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** The time of day on a 12-hour clock: "02 : 05". */
export function twelveHourText(time: Date): string {
  // Hours 0 and 12 both leave remainder 0 and must read as 12, not 0. So 14:05 gives "02 : 05" and
  // 00:07 gives "12 : 07"; the half of the day is not in the text and is shown by the AM/PM
  // choice.
  const hour = time.getHours() % 12 === 0 ? 12 : time.getHours() % 12;
  return `${pad(hour)} : ${pad(time.getMinutes())}`;
}

/** The calendar's form of a local day: the UTC midnight of its date. */
const calendarDay = (day: Date) => Date.UTC(day.getFullYear(), day.getMonth(), day.getDate());
/**
 * Undoes calendarDay by reading the UTC fields and building local midnight from them. Local
 * getters would shift the date west of Greenwich: UTC midnight of 10 March is still 19:00 on 9
 * March at UTC-5.
 */
const localDay = (utcMidnight: number) => {
  const day = new Date(utcMidnight);
  return new Date(day.getUTCFullYear(), day.getUTCMonth(), day.getUTCDate());
};

/** The wizard's question of when it happened; from the summary it returns there. */
export function WhenHappenedPage({openedFromSummary}: {openedFromSummary: boolean}) {
  return (
    <ReportStepPage
      type={WhenHappenedBloc}
      create={(incidents) => new WhenHappenedBloc(incidents)}
      next={ReportRouteNames.whereHappened}
      openedFromSummary={openedFromSummary}
      view={(bloc, goOn) => <WhenHappenedView bloc={bloc} goOn={goOn} />}
    />
  );
}

function WhenHappenedView({bloc, goOn}: {bloc: WhenHappenedBloc; goOn: () => void}) {
  const l10n = useAppLocalizations();
  // The fallbacks on these four reads only fill the screen while a stream has no value: the
  // current moment, exact time, and AM. They are not written to the bloc, so seeing them here does
  // not mean that they are the answer that will be saved.
  const day = useStream(bloc.day).data ?? new Date();
  const time = useStream(bloc.time).data ?? new Date();
  const exact = useStream(bloc.exact).data ?? true;
  const morning = useStream(bloc.morning).data ?? true;
  useSaveOnBack(() => void bloc.save());

  const onContinuePressed = () => {
    MixpanelService.track(MixpanelEvent.incident_date_chosen_4th_step);
    // The save is started before goOn, and its promise is dropped on purpose with void: the next
    // step opens at once, and nothing in this handler reacts to how the save ends.
    void bloc.save();
    goOn();
  };

  // Kept in a variable because it is used twice: as the visible label, and in front of the time in
  // the field's accessibility label, so that a screen reader hears what the digits are for.
  const whatTime = l10n.message('whatTime', 'What Time?');
  return (
    <View style={wizardStyles.page}>
      <ReportToolbar trailing={<ReportToolbarCloseButton />} />
      <SliverListView contentContainerStyle={wizardStyles.body}>
        <StepSliverHeading title={l10n.message('whenHappenedTitle', 'When did it happen?')} />
        <View style={styles.card}>
          <AppCalendar
            date={calendarDay(day)}
            onSelected={(chosen) => bloc.chooseDay(localDay(chosen))}
          />
        </View>
        <View style={styles.gap}>
          <SegmentedChoice
            segments={[
              {label: l10n.message('whenHappenedExactTime', 'Exact Time'), value: true},
              {label: l10n.message('whenHappenedApproximately', 'Approximately'), value: false},
            ]}
            value={exact}
            onChange={(value) => bloc.setExact(value)}
          />
        </View>
        <View style={[styles.gap, styles.timeRow]}>
          <AppText style={styles.whatTime}>{whatTime}</AppText>
          <CupertinoTimePicker
            time={time}
            use24HourFormat={false}
            onSaved={(saved) => bloc.chooseTime(saved)}
            child={
              <View
                style={styles.timeField}
                accessible
                accessibilityLabel={`${whatTime} ${twelveHourText(time)}`}
              >
                <AppText style={styles.timeText}>{twelveHourText(time)}</AppText>
              </View>
            }
          />
          <View style={styles.half}>
            <SegmentedChoice
              segments={[
                {label: l10n.message('am', 'AM'), value: true},
                {label: l10n.message('pm', 'PM'), value: false},
              ]}
              value={morning}
              onChange={(value) => bloc.chooseHalf(value)}
            />
          </View>
        </View>
        <ContinueFooter onContinue={onContinuePressed} />
      </SliverListView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    // The calendar pages through months beside the one shown; only that one may show.
    overflow: 'hidden',
    borderRadius: 12,
    paddingVertical: 8,
    backgroundColor: 'white',
    shadowColor: 'black',
    shadowOpacity: 0.12,
    shadowRadius: 8,
    shadowOffset: {width: 0, height: 2},
    elevation: 3,
  },
  gap: {marginTop: 16},
  timeRow: {flexDirection: 'row', alignItems: 'center', gap: 12},
  whatTime: {fontSize: 16, fontWeight: '600', color: 'black'},
  timeField: {
    paddingHorizontal: 12,
    paddingVertical: 8,
    borderRadius: 8,
    backgroundColor: 'rgba(229, 229, 229, 0.5)',
  },
  timeText: {fontSize: 16, color: 'black'},
  half: {flex: 1},
});
