import {Bloc} from '@/ombrel_components/Bloc';
import {StringPreference} from '@/services/preferences/StringPreference';

/** The one-time confirmation of age and terms, kept in the plain store as "1" once given. */
export class ConfirmDialogBloc extends Bloc {
  private readonly confirmation = new StringPreference('isConfirm._tokenPref', '0');

  /** True only when the stored text is the integer 1. */
  get isConfirmed(): boolean {
    return parseStrictInt(this.confirmation.value) === 1;
  }

  /** Stores "1"; yields whether the store took it, so that nothing goes on before it has. */
  confirm(): Promise<boolean> {
    return this.confirmation.setValue('1');
  }

  dispose(): void {
    this.confirmation.dispose();
  }
}

/** Parses a whole decimal number, allowing a sign and surrounding blanks; anything else is none. */
function parseStrictInt(text: string | null | undefined): number | undefined {
  const trimmed = text?.trim();
  if (!trimmed || !/^[+-]?\d+$/.test(trimmed)) return undefined;
  return Number.parseInt(trimmed, 10);
}
