import {getDigits} from './inputFormatters';
import type {TextEditingValue} from './TextEditingValue';

// Shared by every time field, as the fields of one form hand the cursor on to each other.
let rememberedCursor: number | null = null;

/** Shapes what is typed into a time field into "hh:mm" as the digits come. */
export class TimeTextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.trim().length > 5) return oldValue;
    const shaped =
      newValue.text.length === oldValue.text.length
        ? newValue.text
        : (this.format(newValue.text) ?? newValue.text);
    if (shaped === newValue.text) return newValue;
    const cursor = rememberedCursor ?? shaped.length;
    return {text: shaped, selection: {start: cursor, end: cursor}};
  }

  /** The shaped text, or null when there are more digits than a time has. */
  format(text: string): string | null {
    let digits = getDigits(text);
    // The hour is at most 12 and the tens of minutes at most 5: a digit that cannot start
    // its place moves on, behind a 0.
    if (digits.length === 1 && digits > '1') digits = `0${digits}`;
    else if (digits.length === 2 && digits[0] === '1' && digits[1] >= '3') digits = '12';
    else if (digits.length === 3 && digits[2] > '5') digits = `${digits.slice(0, 2)}0${digits[2]}`;

    switch (digits.length) {
      case 0:
        return '  :  ';
      case 1:
        rememberedCursor = 1;
        return `${digits} :  `;
      case 2:
        rememberedCursor = 2;
        return `${digits}:  `;
      case 3:
        rememberedCursor = 4;
        return `${digits.slice(0, 2)}:${digits[2]} `;
      case 4:
        rememberedCursor = 5;
        return `${digits.slice(0, 2)}:${digits.slice(2)}`;
      default:
        return null;
    }
  }

  static resetForTests(): void {
    rememberedCursor = null;
  }
}
