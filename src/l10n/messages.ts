/** A message of a table: the text for the arguments of its call site. */
export type MessageFunction = (args: readonly unknown[]) => string;

type MessageTable = Readonly<Record<string, MessageFunction>>;

/**
 * The message tables by locale name. English is the only language, and its table holds no
 * text any screen uses: every lookup shows the English given where the text is used, unless
 * a table entry for its key takes precedence.
 */
const TABLES: Readonly<Record<string, MessageTable>> = {
  en: {title: () => 'Hello World'},
};

/** The tables registered with the lookup, by locale name. */
const registered = new Map<string, MessageTable>();

/** Registers the table of `localeName`; false when there is none for it. */
export function initializeMessages(localeName: string): boolean {
  const table = TABLES[localeName];
  if (!table) return false;
  registered.set(localeName, table);
  return true;
}

/** The registered message of `key`, or undefined when the locale's table has none. */
export function lookupMessage(
  localeName: string,
  key: string,
  args: readonly unknown[] = [],
): string | undefined {
  const message = registered.get(localeName)?.[key];
  return message ? message(args) : undefined;
}
