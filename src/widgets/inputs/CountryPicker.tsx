import React, {useCallback, useEffect, useState} from 'react';
import {StyleSheet, View} from 'react-native';

import {CountryModel} from '@/models/auth/CountryModel';
import {useBuildContext} from '@/ombrel_components/BuildContext';
import {Spinner} from '@/ombrel_components/Spinner';
import type {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import {LocationRepository} from '@/repositories/location/LocationRepository';
import {runAfterBuild} from '@/utils/runAfterBuild';

import type {CountryEntry} from './countries';
import {CountryCodePicker} from './CountryCodePicker';

/** Where nobody can be located, phone numbers are taken for the United States. */
const DEFAULT_COUNTRY_CODE = 'US';

type Props = {
  /** Receives the dialling code the field starts with, then each one the user picks. */
  country: ValueSubject<CountryModel | null>;
};

/**
 * The dialling-code prefix of a phone field, preselected from the country of the device's
 * network address.
 */
export function CountryPicker({country}: Props) {
  const context = useBuildContext();
  const [initialCode, setInitialCode] = useState<string | null>(DEFAULT_COUNTRY_CODE);
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    let mounted = true;
    const locations = LocationRepository.of(context);
    runAfterBuild(() => {
      if (!mounted) return;
      void locations
        .getIpLocation()
        .then((response) => {
          if (mounted && response.isSuccess) setInitialCode(response.value?.countryCode ?? null);
        })
        // The repository reports its own failures; the default stays.
        .catch(() => undefined)
        .finally(() => {
          if (mounted) setLoading(false);
        });
    });
    return () => {
      mounted = false;
    };
    // The look-up runs once per picker; a new context does not make it run again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const chooseCode = useCallback(
    (chosen: CountryEntry) => country.next(new CountryModel({dialCode: chosen.dialCode})),
    [country],
  );

  return (
    <View style={styles.box}>
      {loading ? (
        <Spinner />
      ) : (
        <CountryCodePicker
          initialSelection={initialCode}
          onInit={chooseCode}
          onChanged={chooseCode}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {width: 96, alignItems: 'center', justifyContent: 'center'},
});
