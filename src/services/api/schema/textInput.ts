import {GqlObjectBase} from '@/services/api/schema/GqlObjectBase';

/** An input whose keys are all texts, each written whatever is given (none as JSON null). */
export type TextInput<K extends string> = GqlObjectBase & {[P in K]: string | null};

export type TextInputClass<K extends string> = new (values?: {
  [P in K]?: string | null;
}) => TextInput<K>;

/**
 * The view class of an input made only of always-written text keys, in the order given; each
 * key also gets a write accessor.
 */
export function textInput<const K extends string>(
  typeName: string,
  keys: readonly K[],
): TextInputClass<K> {
  class Input extends GqlObjectBase {
    constructor(values: {[P in K]?: string | null} = {}) {
      super();
      for (const key of keys) this.writeKey(key, values[key]);
    }

    protected get typeName(): string {
      return typeName;
    }

    writeKey(key: K, value: string | null | undefined): void {
      this.write(key, value ?? null);
    }
  }
  for (const key of keys) {
    Object.defineProperty(Input.prototype, key, {
      set(this: Input, value: string | null | undefined) {
        this.writeKey(key, value);
      },
      configurable: true,
    });
  }
  return Input as unknown as TextInputClass<K>;
}
