import type {TextEditingValue} from './TextEditingValue';

/** The digits 0 to 9 of `text`, in order, and nothing else. */
export function getDigits(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Shapes each edit of a text field: given what the field held and what the edit made of it. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue;
}

/** Runs the formatters in order, each on what the one before it made of the edit. */
export function applyInputFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: TextEditingValue,
  newValue: TextEditingValue,
): TextEditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}
