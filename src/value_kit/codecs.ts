import { ListBuilder, MapBuilder, emptyMap, freezeMap, markBuilt } from './collections';
import { DateTime, formatDateTime, parseDateTime } from './date_time';
import { ArgumentError, DeserializationError, MissingSerializerError, previewJson } from './errors';
import { absentHash, boolHash, combineHash, entriesHash, finishHash, identityHash, numberHash, sequenceHash, stringHash } from './hash';

/** A JSON value other than null (null stands for an absent value). */
export type JsonValue = string | number | boolean | JsonArray | JsonObject;
export type JsonArray = (JsonValue | null)[];
export interface JsonObject {
  [key: string]: JsonValue | null;
}

/** What a codec needs of the registry it runs in. */
export interface CodecContext {
  /** Fails with the missing-serializer error when the registry does not hold the type. */
  requireSerializer(owner: object, typeName: string): void;
}

/**
 * How one declared type is read, written, compared, hashed and printed. Values given to a codec are never
 * absent: absence is handled by the caller.
 */
export interface Codec<T = unknown> {
  /** The declared type's name, as errors name it (`String`, `int`, `TaxCard`, `List<String>`). */
  readonly name: string;
  /** Identifies the full type, type arguments included. */
  readonly key: string;
  decode(ctx: CodecContext, json: unknown): T;
  encode(ctx: CodecContext, value: T): unknown;
  equals(a: T, b: T): boolean;
  hash(value: T): number;
  text(value: T): string;
  /** Checks a value handed to a builder and returns what the builder keeps. */
  accept(value: unknown): T;
  /**
   * For types that can hold free-form JSON: makes a value a builder produced deeply immutable, returning the
   * value itself when it already is.
   */
  seal?(value: T): T;
}

/** How deep a JSON value may nest (arrays and objects) before the registry refuses to read it. */
export const maxJsonDepth = 500;

function kindError(json: unknown, type: string, expected: string): DeserializationError {
  return new DeserializationError(json, type, new TypeError(`Expected ${expected} but got ${describe(json)}`));
}

function describe(json: unknown): string {
  if (Array.isArray(json)) return 'a JSON array';
  if (typeof json === 'object') return 'a JSON object';
  return `${typeof json} ${previewJson(json)}`;
}

function refuse(value: unknown, type: string): never {
  throw new ArgumentError(`Not a value of type ${type}: ${previewJson(value)}`);
}

const same = (a: unknown, b: unknown): boolean => a === b;

export const stringCodec: Codec<string> = {
  name: 'String',
  key: 'String',
  decode(_ctx, json) {
    if (typeof json !== 'string') throw kindError(json, 'String', 'a JSON string');
    return json;
  },
  encode: (_ctx, value) => value,
  equals: same,
  hash: stringHash,
  text: (value) => value,
  accept: (value) => (typeof value === 'string' ? value : refuse(value, 'String')),
};

/** 64-bit integers travel as JS numbers: a JSON integer beyond the safe range would lose digits, so it fails. */
export const intCodec: Codec<number> = {
  name: 'int',
  key: 'int',
  decode(_ctx, json) {
    if (typeof json !== 'number' || !Number.isInteger(json)) throw kindError(json, 'int', 'a JSON integer');
    if (!Number.isSafeInteger(json)) {
      throw new DeserializationError(
        json,
        'int',
        new RangeError(`Integer ${json} lies outside the safe integer range and would lose digits`),
      );
    }
    return json;
  },
  encode: (_ctx, value) => value,
  equals: same,
  hash: numberHash,
  text: String,
  accept: (value) => (Number.isSafeInteger(value) ? (value as number) : refuse(value, 'int (a safe integer)')),
};

function decodeDouble(json: unknown, type: string): number {
  if (typeof json === 'number') return json;
  if (json === 'NaN') return NaN;
  if (json === 'INF') return Infinity;
  if (json === '-INF') return -Infinity;
  throw kindError(json, type, 'a JSON number or "NaN", "INF", "-INF"');
}

function encodeDouble(value: number): number | string {
  if (Number.isFinite(value)) return value;
  if (Number.isNaN(value)) return 'NaN';
  return value > 0 ? 'INF' : '-INF';
}

function doubleCodecNamed(name: string): Codec<number> {
  return {
    name,
    key: name,
    decode: (_ctx, json) => decodeDouble(json, name),
    encode: (_ctx, value) => encodeDouble(value),
    equals: same,
    hash: numberHash,
    text: String,
    accept: (value) => (typeof value === 'number' ? value : refuse(value, name)),
  };
}

export const doubleCodec = doubleCodecNamed('double');
/** An integer or a floating-point number, whichever arrived (JS holds both as one number type). */
export const numberCodec = doubleCodecNamed('num');

export const boolCodec: Codec<boolean> = {
  name: 'bool',
  key: 'bool',
  decode(_ctx, json) {
    if (typeof json !== 'boolean') throw kindError(json, 'bool', 'true or false');
    return json;
  },
  encode: (_ctx, value) => value,
  equals: same,
  hash: boolHash,
  text: String,
  accept: (value) => (typeof value === 'boolean' ? value : refuse(value, 'bool')),
};

export const dateTimeCodec: Codec<Date> = {
  name: 'DateTime',
  key: 'DateTime',
  decode(_ctx, json) {
    if (typeof json !== 'string') throw kindError(json, 'DateTime', 'an ISO-8601 text');
    return parseDateTime(json);
  },
  encode: (_ctx, value) => formatDateTime(value),
  equals: (a, b) => a.getTime() === b.getTime(),
  hash: (value) => numberHash(value.getTime()),
  text: (value) => (Number.isNaN(value.getTime()) ? 'Invalid Date' : value.toISOString()),
  // The builder keeps its own copy, so a caller who changes its Date later changes no record.
  accept: (value) =>
    value instanceof Date && !Number.isNaN(value.getTime()) ? new Date(value.getTime()) : refuse(value, 'DateTime'),
};

/**
 * A date-time to the microsecond, held as a `DateTime`: written as ISO-8601 UTC text (a local value fails the
 * write), read from any ISO-8601 text into UTC. A builder also takes a `Date`, as that UTC instant.
 */
export const utcDateTimeCodec: Codec<DateTime> = {
  name: 'DateTime',
  key: 'UtcDateTime',
  decode(_ctx, json) {
    if (typeof json !== 'string') throw kindError(json, 'DateTime', 'an ISO-8601 text');
    return DateTime.parse(json);
  },
  encode: (_ctx, value) => value.toIsoString(),
  equals: (a, b) => a.equals(b),
  hash: (value) => finishHash(combineHash(combineHash(numberHash(value.epochMilliseconds), value.microsecond), value.isUtc ? 1231 : 1237)),
  text: (value) => value.toString(),
  accept(value) {
    if (value instanceof DateTime) return value;
    if (value instanceof Date && !Number.isNaN(value.getTime())) return DateTime.utc(value);
    return refuse(value, 'DateTime');
  },
};

export function jsonEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!jsonEquals(a[i], b[i])) return false;
    return true;
  }
  if (Array.isArray(b)) return false;
  const ao = a as Record<string, unknown>;
  const bo = b as Record<string, unknown>;
  const keys = Object.keys(ao);
  if (keys.length !== Object.keys(bo).length) return false;
  for (const key of keys) if (!Object.hasOwn(bo, key) || !jsonEquals(ao[key], bo[key])) return false;
  return true;
}

export function jsonHash(value: unknown): number {
  switch (typeof value) {
    case 'string':
      return stringHash(value);
    case 'number':
      return numberHash(value);
    case 'boolean':
      return boolHash(value);
    case 'object':
      if (value === null) return absentHash;
      if (Array.isArray(value)) return sequenceHash(value, jsonHash);
      return entriesHash(value as Record<string, unknown>, jsonHash);
    default:
      return absentHash;
  }
}

/** JSON values the kit copied and froze itself, all the way down. */
const sealedJson = new WeakSet<object>();

/**
 * A deeply frozen copy of a JSON value (the value itself when the kit froze it before), so that neither the
 * JSON it came from nor a caller's object can change a record later. Fails with a TypeError for what is not
 * JSON (undefined, functions, class instances such as a Date) and for nesting deeper than `maxJsonDepth`.
 */
export function frozenJson(value: unknown, depth = 0): JsonValue | null {
  switch (typeof value) {
    case 'string':
    case 'number':
    case 'boolean':
      return value;
    case 'object':
      break;
    default:
      throw new TypeError(`Not a JSON value: ${typeof value}`);
  }
  if (value === null) return null;
  if (sealedJson.has(value)) return value as JsonValue;
  if (depth >= maxJsonDepth) throw new RangeError(`JSON nested deeper than ${maxJsonDepth} levels`);
  let copy: JsonValue;
  if (Array.isArray(value)) {
    const items = new Array<JsonValue | null>(value.length);
    for (let i = 0; i < value.length; i++) items[i] = frozenJson(value[i], depth + 1);
    copy = items;
  } else {
    const proto: unknown = Object.getPrototypeOf(value);
    if (proto !== Object.prototype && proto !== null) throw new TypeError('Not a JSON value: an object of a class');
    const out: JsonObject = {};
    for (const key of Object.keys(value)) {
      // Defined, not assigned, so that a "__proto__" member stays a member.
      Object.defineProperty(out, key, {
        value: frozenJson((value as Record<string, unknown>)[key], depth + 1),
        enumerable: true,
        writable: false,
        configurable: false,
      });
    }
    copy = out;
  }
  Object.freeze(copy);
  sealedJson.add(copy);
  return copy;
}

/** Any JSON value, held as a deeply frozen copy of what was received. */
export const jsonCodec: Codec<JsonValue> = {
  name: 'JsonObject',
  key: 'JsonObject',
  decode: (_ctx, json) => frozenJson(json) as JsonValue,
  encode: (_ctx, value) => value,
  equals: jsonEquals,
  hash: jsonHash,
  text: (value) => JSON.stringify(value),
  accept(value) {
    try {
      return frozenJson(value) as JsonValue;
    } catch (error) {
      throw new ArgumentError(`Not a JSON value: ${String(error)}`);
    }
  },
  seal: (value) => frozenJson(value) as JsonValue,
};

/** Raw bytes: compared by identity; the registry holds no serializer for them, so they never travel as JSON. */
export const bytesCodec: Codec<Uint8Array> = {
  name: 'Uint8List',
  key: 'Uint8List',
  decode() {
    throw new MissingSerializerError('Uint8List');
  },
  encode() {
    throw new MissingSerializerError('Uint8List');
  },
  equals: same,
  hash: identityHash,
  text: (value) => `[${Array.from(value).join(', ')}]`,
  accept: (value) => (value instanceof Uint8Array ? value : refuse(value, 'Uint8List')),
};

const listCodecs = new Map<Codec, Codec<readonly unknown[]>>();

/** An immutable list of the element type; a JSON null element fails, as a list holds no absent values. */
export function listCodec<T>(element: Codec<T>): Codec<readonly T[]> {
  const known = listCodecs.get(element as Codec);
  if (known) return known as Codec<readonly T[]>;
  const name = `List<${element.name}>`;
  const codec: Codec<readonly T[]> = {
    name,
    get key() {
      return `List<${element.key}>`;
    },
    decode(ctx, json) {
      if (!Array.isArray(json)) throw kindError(json, name, 'a JSON array');
      const items = new Array<T>(json.length);
      for (let i = 0; i < json.length; i++) {
        const item: unknown = json[i];
        if (item === null || item === undefined) {
          throw new DeserializationError(json, name, new TypeError(`Null element at index ${i}`));
        }
        items[i] = element.decode(ctx, item);
      }
      return markBuilt(Object.freeze(items));
    },
    encode: (ctx, value) => value.map((item) => element.encode(ctx, item)),
    equals(a, b) {
      if (a.length !== b.length) return false;
      for (let i = 0; i < a.length; i++) if (!element.equals(a[i]!, b[i]!)) return false;
      return true;
    },
    hash: (value) => sequenceHash(value, (item) => element.hash(item)),
    text: (value) => `[${value.map((item) => element.text(item)).join(', ')}]`,
    accept(value) {
      if (value instanceof ListBuilder) return value.build() as readonly T[];
      if (!Array.isArray(value)) return refuse(value, name);
      return new ListBuilder<T>(value as T[]).build();
    },
  };
  const sealElement = element.seal;
  if (sealElement) {
    codec.seal = (value) => {
      let copy: T[] | null = null;
      for (let i = 0; i < value.length; i++) {
        const sealed = sealElement(value[i]!);
        if (sealed !== value[i] && copy === null) copy = value.slice(0, i);
        if (copy !== null) copy.push(sealed);
      }
      return copy === null ? value : markBuilt(Object.freeze(copy));
    };
  }
  listCodecs.set(element as Codec, codec as Codec<readonly unknown[]>);
  return codec;
}

const mapCodecs = new Map<Codec, Codec<Readonly<Record<string, unknown>>>>();

/** An immutable map from text; a JSON null member fails, as such a map holds no absent values. */
export function mapCodec<V>(valueCodec: Codec<V>): Codec<Readonly<Record<string, V>>> {
  const known = mapCodecs.get(valueCodec as Codec);
  if (known) return known as Codec<Readonly<Record<string, V>>>;
  const name = `Map<String, ${valueCodec.name}>`;
  const codec: Codec<Readonly<Record<string, V>>> = {
    name,
    get key() {
      return `Map<String, ${valueCodec.key}>`;
    },
    decode(ctx, json) {
      if (typeof json !== 'object' || json === null || Array.isArray(json)) throw kindError(json, name, 'a JSON object');
      const source = json as Record<string, unknown>;
      const keys = Object.keys(source);
      if (keys.length === 0) return emptyMap as Readonly<Record<string, V>>;
      const out = Object.create(null) as Record<string, V>;
      for (const key of keys) {
        const member = source[key];
        if (member === null || member === undefined) {
          throw new DeserializationError(json, name, new TypeError(`Null value for key "${key}"`));
        }
        out[key] = valueCodec.decode(ctx, member);
      }
      return freezeMap(out);
    },
    encode(ctx, value) {
      const out: Record<string, unknown> = {};
      for (const key of Object.keys(value)) {
        Object.defineProperty(out, key, {
          value: valueCodec.encode(ctx, value[key]!),
          enumerable: true,
          writable: true,
          configurable: true,
        });
      }
      return out;
    },
    equals(a, b) {
      const keys = Object.keys(a);
      if (keys.length !== Object.keys(b).length) return false;
      for (const key of keys) if (!Object.hasOwn(b, key) || !valueCodec.equals(a[key]!, b[key]!)) return false;
      return true;
    },
    hash: (value) => entriesHash(value, (v) => valueCodec.hash(v)),
    text: (value) => `{${Object.keys(value).map((key) => `${key}: ${valueCodec.text(value[key]!)}`).join(', ')}}`,
    accept(value) {
      if (value instanceof MapBuilder) return value.build() as Readonly<Record<string, V>>;
      if (typeof value !== 'object' || value === null || Array.isArray(value)) return refuse(value, name);
      return new MapBuilder<V>(value as Record<string, V>).build();
    },
  };
  const sealValue = valueCodec.seal;
  if (sealValue) {
    codec.seal = (value) => {
      const keys = Object.keys(value);
      if (keys.every((key) => sealValue(value[key]!) === value[key])) return value;
      const out = Object.create(null) as Record<string, V>;
      for (const key of keys) out[key] = sealValue(value[key]!);
      return freezeMap(out);
    };
  }
  mapCodecs.set(valueCodec as Codec, codec as Codec<Readonly<Record<string, unknown>>>);
  return codec;
}
