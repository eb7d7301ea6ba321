import {black, type Color, grey, red, white} from './colors';

/** The positions of a theme's colours, 1 to 16. */
export type ColorPosition = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8 | 9 | 10 | 11 | 12 | 13 | 14 | 15 | 16;

/** The sixteen colours of a theme, by position; five have a use, and a name, of their own. */
export class DynamicThemeColorData {
  private readonly colors: readonly Color[];

  constructor(colors: readonly Color[]) {
    if (colors.length !== 16) throw new Error(`A theme has 16 colours, not ${colors.length}`);
    this.colors = Object.freeze([...colors]);
    Object.freeze(this);
  }

  color(position: ColorPosition): Color {
    return this.colors[position - 1];
  }

  /** Toolbar and panel backgrounds, buttons, borders, the text cursor. */
  get primary(): Color {
    return this.color(1);
  }

  /** Background of text inputs and form fields, drawn at 50 % opacity. */
  get inputFill(): Color {
    return this.color(5);
  }

  /** Secondary buttons and the active cell of a PIN input. */
  get secondaryButton(): Color {
    return this.color(7);
  }

  /** Border of an unselected variant button, drawn at 40 % opacity. */
  get variantBorder(): Color {
    return this.color(11);
  }

  /** Destructive dialog actions, the intro screen's link, the chosen calendar day. */
  get accent(): Color {
    return this.color(14);
  }

  equals(other: DynamicThemeColorData): boolean {
    return this.colors.every((color, index) => color === other.colors[index]);
  }
}

/** A named set of colours. Compared by value. */
export class DynamicThemeData {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly colors: DynamicThemeColorData,
  ) {
    Object.freeze(this);
  }

  equals(other: DynamicThemeData | null | undefined): boolean {
    return (
      !!other &&
      other.id === this.id &&
      other.name === this.name &&
      other.colors.equals(this.colors)
    );
  }
}

const navy = 0xff150f40;

/** The one theme users get. */
export const defaultTheme = new DynamicThemeData(
  'default',
  'default',
  new DynamicThemeColorData([
    navy,
    white,
    white,
    black,
    0xffe5e5e5,
    black,
    navy,
    white,
    black,
    white,
    navy,
    white,
    0xff757575,
    0xfff94549,
    white,
    0xff4b67fb,
  ]),
);

/** Shown while no theme matches the stored theme id. */
export const fallbackTheme = new DynamicThemeData(
  '',
  '',
  new DynamicThemeColorData([
    black,
    white,
    white,
    black,
    white,
    black,
    grey,
    black,
    black,
    white,
    white,
    black,
    0xff757575,
    red,
    white,
    0xff4b67fb,
  ]),
);
