import React from 'react';

import {useAppLocalizations} from '@/l10n/AppLocalizationsScope';
import type {CountryModel} from '@/models/auth/CountryModel';
import type {ValueSubject} from '@/ombrel_components/rx/ValueSubject';

import {CountryPicker} from './CountryPicker';
import {PhoneTextInputFormatter} from './PhoneTextInputFormatter';
import type {TextEditingController} from './TextEditingController';
import {TextInput} from './TextInput';

const PHONE_FORMATTERS = [new PhoneTextInputFormatter()];

type Props = {
  controller: TextEditingController;
  /** Receives the dialling code of the country chosen in front of the number. */
  country: ValueSubject<CountryModel | null>;
};

/** A phone number, masked as (ddd) ddd-dddd while typed, behind a dialling-code picker. */
export function PhoneInput({controller, country}: Props) {
  const l10n = useAppLocalizations();
  return (
    <TextInput
      controller={controller}
      hint="(ooo) ooo-oooo"
      // The mask shows the form the number takes; a screen reader says what the field is.
      accessibilityLabel={l10n.message('phoneNumber', 'Phone Number')}
      inputFormatters={PHONE_FORMATTERS}
      keyboardType="phone"
      prefix={<CountryPicker country={country} />}
      maxLines={1}
      autofocus={false}
      autocorrect
      textCapitalization="sentences"
      contentPadding={{horizontal: 16, vertical: 14}}
    />
  );
}
