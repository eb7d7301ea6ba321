import {UnreadableAnswerError} from '@/models/errors/AnswerError';
import {type JsonMap, type JsonValue, isJsonMap} from '@/services/api/json';
import {GqlDate} from '@/services/api/schema/GqlDate';
import {GqlEnum} from '@/services/api/schema/GqlEnum';

/** A view class: made over one JSON object. */
export type ViewType<V> = new (json: JsonMap) => V;

type Scalar = 'string' | 'integer' | 'number' | 'boolean';

/** A value of an enumeration the views read: the schema's own, or a model's that travels as its text. */
type EnumValue = {readonly value: string};

function kindOf(value: JsonValue | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'list';
  if (typeof value === 'number') return Number.isInteger(value) ? 'integer' : 'number';
  return typeof value === 'object' ? 'object' : typeof value;
}

function isScalar(value: JsonValue, scalar: Scalar): boolean {
  if (scalar === 'integer') return typeof value === 'number' && Number.isInteger(value);
  return typeof value === scalar;
}

// The operation each answer's objects came with, so that a failed read deep inside an answer
// names it. Weak: an answer's objects go when nothing reads them any more.
const operations = new WeakMap<object, string>();

/** Marks `data` as the answer to `operation`: the views over it name it when a read fails. */
export function markAnswer(data: JsonMap, operation: string | null): void {
  if (operation !== null) operations.set(data, operation);
}

/** `child`, an object inside `parent`, came with the same operation. */
function carryOperation(parent: JsonMap, child: JsonMap): JsonMap {
  const operation = operations.get(parent);
  if (operation !== undefined) operations.set(child, operation);
  return child;
}

// The value itself stays out of the message: answers carry personal data and tokens.
function wrongType(
  json: JsonMap,
  owner: string,
  key: string,
  expected: string,
  found: JsonValue | undefined,
) {
  return unreadable(json, `${owner}.${key}: expected ${expected}, found ${kindOf(found)}`);
}

function unreadable(json: JsonMap, detail: string): UnreadableAnswerError {
  return new UnreadableAnswerError(operations.get(json) ?? null, detail);
}

/** The failure of a read that finds `view` unusable although each field read well. */
export function unreadableAnswer(view: GqlObjectBase, detail: string): UnreadableAnswerError {
  return unreadable(view.toJson(), detail);
}

/**
 * Base of the typed views over the backend's records. A view holds one JSON object and never
 * copies it: reads and writes go straight to it, so two views over one object see each
 * other's writes. Reads check types at the moment of the read and never repair a value:
 * required fields and lists fail when missing or null, optional ones read as null.
 */
export abstract class GqlObjectBase {
  constructor(protected readonly json: JsonMap = {}) {}

  /** The schema type's name, for the messages of failed reads (minified builds rename classes). */
  protected abstract get typeName(): string;

  /** The underlying object itself, as it goes into a request's variables. */
  toJson(): JsonMap {
    return this.json;
  }

  private optionalScalar<T>(key: string, scalar: Scalar): T | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!isScalar(value, scalar)) throw wrongType(this.json, this.typeName, key, scalar, value);
    return value as T;
  }

  private requiredValue<T>(key: string, read: (key: string) => T | null, expected: string): T {
    const value = read(key);
    if (value === null) throw wrongType(this.json, this.typeName, key, expected, this.json[key]);
    return value;
  }

  protected optionalString(key: string): string | null {
    return this.optionalScalar<string>(key, 'string');
  }

  protected requiredString(key: string): string {
    return this.requiredValue(key, (k) => this.optionalString(k), 'string');
  }

  protected optionalInt(key: string): number | null {
    return this.optionalScalar<number>(key, 'integer');
  }

  protected requiredInt(key: string): number {
    return this.requiredValue(key, (k) => this.optionalInt(k), 'integer');
  }

  protected optionalBool(key: string): boolean | null {
    return this.optionalScalar<boolean>(key, 'boolean');
  }

  /** A real number; an integer in the answer reads as the same real. */
  protected requiredDouble(key: string): number {
    return this.requiredValue(key, (k) => this.optionalScalar<number>(k, 'number'), 'number');
  }

  protected optionalObject<V>(key: string, view: ViewType<V>): V | null {
    const value = this.json[key];
    if (value === undefined || value === null) return null;
    if (!isJsonMap(value)) throw wrongType(this.json, this.typeName, key, 'object', value);
    return new view(carryOperation(this.json, value));
  }

  protected requiredObject<V>(key: string, view: ViewType<V>): V {
    return this.requiredValue(key, (k) => this.optionalObject(k, view), 'object');
  }

  /**
   * A list read lazily: a missing or null list fails now, an element of the wrong type only
   * when the walk reaches it. Each walk makes new views.
   */
  private readList<T>(key: string, element: (value: JsonValue, index: number) => T): Iterable<T> {
    const list = this.json[key];
    if (!Array.isArray(list)) throw wrongType(this.json, this.typeName, key, 'list', list);
    return {
      *[Symbol.iterator]() {
        for (let index = 0; index < list.length; index++) yield element(list[index], index);
      },
    };
  }

  protected objectList<V>(key: string, view: ViewType<V>): Iterable<V> {
    return this.readList(key, (value, index) => {
      if (!isJsonMap(value)) {
        throw wrongType(this.json, this.typeName, `${key}[${index}]`, 'object', value);
      }
      return new view(carryOperation(this.json, value));
    });
  }

  protected stringList(key: string): Iterable<string> {
    return this.readList(key, (value, index) => {
      if (typeof value !== 'string') {
        throw wrongType(this.json, this.typeName, `${key}[${index}]`, 'string', value);
      }
      return value;
    });
  }

  /**
   * Always a date, also over a missing key: its value says whether it holds one. An integer
   * beyond the range of date-times fails now, as the answer's fault.
   */
  protected readDate(key: string): GqlDate {
    const date = new GqlDate(this.json[key]);
    try {
      void date.value;
    } catch {
      throw unreadable(this.json, `${this.typeName}.${key}: a date out of range`);
    }
    return date;
  }

  protected optionalEnum<E extends EnumValue>(key: string, lookup: (text: string) => E): E | null {
    const text = this.optionalString(key);
    return text === null ? null : this.lookUp(key, text, lookup);
  }

  protected requiredEnum<E extends EnumValue>(key: string, lookup: (text: string) => E): E {
    return this.lookUp(key, this.requiredString(key), lookup);
  }

  // A text the enumeration does not know is the answer's fault; the text stays out of the
  // message like any other value.
  private lookUp<E>(key: string, text: string, lookup: (text: string) => E): E {
    try {
      return lookup(text);
    } catch {
      throw unreadable(this.json, `${this.typeName}.${key}: not a known value`);
    }
  }

  /** Writes one key of an input, whatever the value (null included). */
  protected write(
    key: string,
    value: JsonValue | GqlDate | GqlEnum | GqlObjectBase | readonly GqlObjectBase[] | undefined,
  ): void {
    this.json[key] = toJsonValue(value);
  }

  /** Writes one key of an input only when a value is given; otherwise the key stays absent. */
  protected writeWhenGiven(
    key: string,
    value: JsonValue | GqlDate | GqlEnum | GqlObjectBase | readonly GqlObjectBase[] | undefined,
  ): void {
    if (value !== undefined && value !== null) this.write(key, value);
  }
}

function toJsonValue(
  value: JsonValue | GqlDate | GqlEnum | GqlObjectBase | readonly GqlObjectBase[] | undefined,
): JsonValue {
  if (value === undefined || value === null) return null;
  if (value instanceof GqlDate) return value.toJson();
  if (value instanceof GqlObjectBase) return value.toJson();
  if (Array.isArray(value)) {
    // A new list, so that a later change of the caller's list does not reach the request.
    return value.map((element) =>
      element instanceof GqlObjectBase ? element.toJson() : (element as JsonValue),
    );
  }
  if (value instanceof GqlEnum) return value.value;
  return value as JsonValue;
}
