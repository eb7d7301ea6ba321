import React from 'react';
import {StyleSheet, View} from 'react-native';
import type {Observable} from 'rxjs';

import {RxBuilder} from '@/ombrel_components/RxBuilder';
import {Spinner} from '@/ombrel_components/Spinner';
import {PrimaryButton} from '@/widgets/controls/PrimaryButton';

type Props = {
  label: string;
  /** Shows the small spinner at the button's top right while true. */
  loading: Observable<boolean>;
  onPress: () => void;
  /** How far the spinner stands from the button's top. */
  spinnerTop?: number;
};

/** The full-width main button of a sign-in form, with its spinner while a request runs. */
export function LoadingButton({label, loading, onPress, spinnerTop = 12}: Props) {
  return (
    <RxBuilder
      stream={loading}
      builder={(_, snapshot) => (
        <View style={styles.box}>
          <PrimaryButton padding={PADDING} onPress={onPress}>
            {label}
          </PrimaryButton>
          {snapshot.data === true && (
            <View style={[styles.spinner, {top: spinnerTop}]} pointerEvents="none">
              <Spinner radius={15} light />
            </View>
          )}
        </View>
      )}
    />
  );
}

const PADDING = {horizontal: 16, vertical: 16};

const styles = StyleSheet.create({
  box: {alignSelf: 'stretch'},
  spinner: {position: 'absolute', right: 15},
});
