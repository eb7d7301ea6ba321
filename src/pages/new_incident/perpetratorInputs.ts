import type {OmenModel} from '@/models/incident/OmenModel';
import type {TextInputFormatter} from '@/utils/inputFormatters';
import type {TextEditingValue} from '@/utils/TextEditingValue';

/** A formatter that keeps what `keep` makes of the text, the cursor where it belongs. */
function shaping(keep: (text: string) => string): TextInputFormatter {
  return {
    formatEditUpdate(_old: TextEditingValue, value: TextEditingValue): TextEditingValue {
      const text = keep(value.text);
      if (text === value.text) return value;
      const cursor = Math.min(keep(value.text.slice(0, value.selection.end)).length, text.length);
      return {text, selection: {start: cursor, end: cursor}};
    },
  };
}

/** A name: the letters A to Z, a to z and the space; anything else is dropped as it comes. */
export const fullNameFormatter = shaping((text) => text.replace(/[^A-Za-z ]/g, ''));

/**
 * A phone number: an optional "+" and at most 15 digits, from the start; the first character
 * that does not fit ends the number and everything after it is dropped.
 */
export const phoneFormatter = shaping((text) => /^\+?\d{0,15}/.exec(text)?.[0] ?? '');

/** The one feature category in which several values may be chosen. */
export const MULTIPLE_CHOICE_CATEGORY = 'Special identification characteristics';

const valueIds = (category: OmenModel) =>
  category.values.map((value) => value.id).filter((id): id is string => id !== null);

/**
 * The chosen value ids after a tap on `valueId` of `category`: in the multiple-choice
 * category a tap toggles the value; elsewhere it makes the value the category's only one
 * (tapping it again keeps it, at the end of the list).
 */
export function chooseFeature(
  chosen: readonly string[],
  category: OmenModel,
  valueId: string,
): string[] {
  if (category.name === MULTIPLE_CHOICE_CATEGORY) {
    return chosen.includes(valueId) ? chosen.filter((id) => id !== valueId) : [...chosen, valueId];
  }
  const own = new Set(valueIds(category));
  return [...chosen.filter((id) => !own.has(id)), valueId];
}

/**
 * Whether a value shows as chosen. In a single-choice category only when it is the one value
 * of the category in the list: a perpetrator stored with two shows neither.
 */
export function isFeatureChosen(
  chosen: readonly string[],
  category: OmenModel,
  valueId: string,
): boolean {
  if (category.name === MULTIPLE_CHOICE_CATEGORY) return chosen.includes(valueId);
  const own = new Set(valueIds(category));
  const ofCategory = chosen.filter((id) => own.has(id));
  return ofCategory.length === 1 && ofCategory[0] === valueId;
}
