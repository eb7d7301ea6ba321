import type {CountryModel} from '@/models/auth/CountryModel';
import {ValueSubject} from '@/ombrel_components/rx/ValueSubject';
import type {TextEditingController} from '@/widgets/inputs/TextEditingController';

import {useOwned, useOwnedController} from './authPageState';
import {phoneText} from './phoneText';

/** A phone field of a page: its number, its country, and the phone as the page shows it. */
export function usePhoneField(): {
  controller: TextEditingController;
  country: ValueSubject<CountryModel | null>;
  /** The dialling code, a blank and the number as typed; none before a country is known. */
  text: () => string | null;
} {
  const controller = useOwnedController();
  const country = useOwned(() => new ValueSubject<CountryModel | null>(null));
  return {controller, country, text: () => phoneText(country.value, controller.text)};
}
