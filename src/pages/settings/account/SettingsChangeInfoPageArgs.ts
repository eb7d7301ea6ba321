/** How the change form is set up for one field of the account. */
export class SettingsChangeInfoPageArgs {
  constructor(
    /** The field's name as shown ("First Name"). */
    readonly title: string,
    readonly currentValue: string | null,
    /** The error of a new text, or none when it may be sent. */
    readonly validator: (text: string) => string | null,
    /** Saves the new text; none once saved, the reason otherwise. */
    readonly update: (text: string, options?: {oldValue?: string}) => Promise<string | null>,
    readonly passwordMode: boolean,
    /** Shown when the new text and its confirmation differ. */
    readonly mismatchText: string,
  ) {}
}
