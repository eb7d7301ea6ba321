/** The country chosen in a phone-number field. */
export class CountryModel {
  /** The dialling code with its "+", such as "+1". */
  readonly dialCode: string | null;

  constructor(fields: {dialCode?: string | null} = {}) {
    this.dialCode = fields.dialCode ?? null;
    Object.freeze(this);
  }
}
