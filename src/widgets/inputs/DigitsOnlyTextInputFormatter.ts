import {getDigits, type TextInputFormatter} from '@/utils/inputFormatters';
import type {TextEditingValue} from '@/utils/TextEditingValue';

/**
 * Keeps only the digits of an edit: a number pad offers nothing else, but a browser's
 * keyboard, a paste or a password manager can. The caret stays after the digits before it.
 */
export class DigitsOnlyTextInputFormatter implements TextInputFormatter {
  formatEditUpdate(_: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = getDigits(newValue.text);
    if (text === newValue.text) return newValue;
    const at = (offset: number) => getDigits(newValue.text.slice(0, offset)).length;
    return {
      text,
      selection: {start: at(newValue.selection.start), end: at(newValue.selection.end)},
    };
  }
}
