import React, {type ReactNode} from 'react';
import {Pressable, StyleSheet, View} from 'react-native';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import {AppText} from '@/ombrel_components/AppText';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {NavigatorState} from '@/ombrel_components/navigation/NavigatorState';
import {systemClock} from '@/utils/clock';
import {is24HourFormat} from '@/utils/dateTimeExtensions';
import {SlideUpSheet} from '@/widgets/dialogs/SlideUpSheet';

import {TimeWheel} from './TimeWheel';

/** The veil of iOS-style sheets. */
const SHEET_BARRIER = 'rgba(0, 0, 0, 0.4)';

type Props = {
  onSaved: (time: Date) => void;
  /** Where the wheels start; now when none. */
  time?: Date;
  /** The field. */
  child: ReactNode;
  /** Read from the device when not given. */
  use24HourFormat?: boolean;
};

/** The value the wheels work on, from one build of the field to the next. */
class Working {
  constructor(public value: Date) {}

  setTime(hours: number, minutes: number): void {
    this.value = withTime(this.value, hours, minutes);
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
const MINUTES = Array.from({length: 60}, (_, m) => pad(m));
const HOURS_24 = Array.from({length: 24}, (_, h) => pad(h));
const HOURS_12 = Array.from({length: 12}, (_, h) => String(h === 0 ? 12 : h));

function withTime(date: Date, hours: number, minutes: number): Date {
  const next = new Date(date);
  next.setHours(hours, minutes, 0, 0);
  return next;
}

/**
 * A field that opens a time wheel in a sheet from the bottom; "Save" closes the sheet and
 * hands the time on. Morning and afternoon are the caller's business: in the 12-hour form the
 * wheel keeps the half of the day it started in.
 */
export function CupertinoTimePicker({onSaved, time, child, use24HourFormat}: Props) {
  const context = useBuildContext();
  // Made anew at each build: it starts from the given time, or the moment of this build.
  const working = new Working(time ?? systemClock.now());
  const twentyFour = use24HourFormat ?? is24HourFormat();
  const open = async () => {
    const saved = await SlideUpSheet.open<Date>(
      context,
      <TimeSheet working={working} twentyFour={twentyFour} />,
      {barrierColor: SHEET_BARRIER},
    );
    if (saved) onSaved(saved);
  };
  return (
    <Pressable onPress={() => void open()} accessibilityRole="button">
      {child}
    </Pressable>
  );
}

function TimeSheet({working, twentyFour}: {working: Working; twentyFour: boolean}) {
  const context = useBuildContext();
  const l10n = useAppLocalizations();
  const start = working.value;
  const hours = start.getHours();
  const change = (nextHours: number, nextMinutes: number) =>
    working.setTime(nextHours, nextMinutes);
  return (
    <>
      <View style={styles.wheels}>
        <TimeWheel
          label="Hour"
          labels={twentyFour ? HOURS_24 : HOURS_12}
          index={twentyFour ? hours : hours % 12}
          onChange={(index) => {
            const half = working.value.getHours() >= 12 ? 12 : 0;
            change(twentyFour ? index : half + index, working.value.getMinutes());
          }}
        />
        <TimeWheel
          label="Minute"
          labels={MINUTES}
          index={start.getMinutes()}
          onChange={(index) => change(working.value.getHours(), index)}
        />
      </View>
      <View style={styles.divider} />
      <Pressable
        accessibilityRole="button"
        onPress={() => NavigatorState.of(context).pop(working.value)}
        style={({pressed}) => [styles.save, pressed && styles.pressed]}
      >
        <AppText style={styles.saveText}>{l10n.save}</AppText>
      </Pressable>
    </>
  );
}

const styles = StyleSheet.create({
  wheels: {height: 200, flexDirection: 'row', paddingHorizontal: 48},
  divider: {height: 0},
  save: {minHeight: 44, alignItems: 'center', justifyContent: 'center', marginBottom: 20},
  pressed: {opacity: 0.4},
  saveText: {color: 'black', fontSize: 17},
});
