import type {TextInputFormatter} from '@/utils/inputFormatters';
import type {TextEditingValue} from '@/utils/TextEditingValue';

/**
 * Keeps a field to `maxLength` characters: an edit that makes it longer is cut back, and one
 * made to a full field is refused. Platforms enforce a maximum length themselves only for
 * typing; a paste or a screen's own write still comes through here.
 */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    if (oldValue.text.length === this.maxLength) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    const clamp = (offset: number) => Math.min(offset, text.length);
    return {
      text,
      selection: {start: clamp(newValue.selection.start), end: clamp(newValue.selection.end)},
    };
  }
}
