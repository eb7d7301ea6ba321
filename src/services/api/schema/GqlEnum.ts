/**
 * Base of the schema's enumerations: each value holds the one text it travels as. Values are
 * made once per enumeration, so two equal values are the same object.
 */
export abstract class GqlEnum {
  protected constructor(readonly value: string) {}

  toString(): string {
    return this.value;
  }

  toJSON(): string {
    return this.value;
  }
}

/**
 * The lookup of an enumeration's value by its text; any other text (another case included)
 * fails, as an unknown value read from the backend must.
 */
export function enumLookup<E extends GqlEnum>(
  enumName: string,
  values: readonly E[],
): (text: string) => E {
  const byText = new Map(values.map((value) => [value.value, value]));
  return (text) => {
    const found = byText.get(text);
    if (found === undefined) throw new TypeError(`"${text}" is not a value of ${enumName}`);
    return found;
  };
}
