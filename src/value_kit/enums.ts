import type { Codec, CodecContext } from './codecs';
import { ArgumentError, DeserializationError, clipText } from './errors';
import { stringHash } from './hash';

/** One constant of an enumeration; constants compare by identity and print as their name. */
export interface EnumValue<E extends string = string, N extends string = string> {
  readonly name: N;
  /** The enumeration's class name: two enumerations with alike names are still different types. */
  readonly enumName: E;
  toString(): N;
}

/** The primitive serializer of an enumeration, with its two wire tables. */
export interface EnumSerializer<C extends EnumValue = EnumValue> {
  readonly kind: 'enum';
  readonly wireName: string;
  /** The enumeration class this serializer serves. */
  readonly types: readonly object[];
  readonly nameToWire: ReadonlyMap<string, string>;
  readonly wireToName: ReadonlyMap<string, string>;
  serialize(registry: unknown, value: C): string;
  deserialize(registry: unknown, wire: unknown): C;
}

export interface EnumStatics<E extends string, N extends string> {
  readonly wireName: E;
  /** All constants in declaration order. */
  readonly values: readonly EnumValue<E, N>[];
  /** The constant with this name; fails with an argument error whose message is the name. */
  valueOf(name: string): EnumValue<E, N>;
  readonly serializer: EnumSerializer<EnumValue<E, N>>;
}

export type EnumClass<E extends string = string, N extends string = string> = {
  readonly [K in N]: EnumValue<E, K>;
} & EnumStatics<E, N>;

/** The type of one constant of an enumeration class (`EnumConstant<typeof TaxCardStatusEnum>`). */
export type EnumConstant<T> = T extends EnumStatics<infer E, infer N> ? EnumValue<E, N> : never;

const enumCodecKey = Symbol('enumCodec');
let enumCount = 0;

class Constant implements EnumValue {
  readonly hash: number;

  constructor(
    readonly enumName: string,
    readonly name: string,
  ) {
    this.hash = stringHash(`${enumName}.${name}`);
    Object.freeze(this);
  }

  toString(): string {
    return this.name;
  }
}

/**
 * Declares an enumeration: its class name, its constant names in declaration order, and the wire values that
 * differ from the names.
 */
export function defineEnum<const E extends string, const N extends readonly string[]>(
  enumName: E,
  names: N,
  wireValues: { readonly [K in N[number]]?: string } = {},
): EnumClass<E, N[number]> {
  const constants = names.map((name) => {
    if (['wireName', 'values', 'valueOf', 'serializer'].includes(name)) {
      throw new TypeError(`${enumName}: "${name}" cannot be a constant name`);
    }
    return new Constant(enumName, name);
  });
  const byName = new Map(constants.map((c) => [c.name, c]));
  const nameToWire = new Map<string, string>();
  const wireToName = new Map<string, string>();
  for (const c of constants) {
    const wire = (wireValues as Record<string, string | undefined>)[c.name] ?? c.name;
    nameToWire.set(c.name, wire);
    wireToName.set(wire, c.name);
  }
  const byWire = new Map([...wireToName].map(([wire, name]) => [wire, byName.get(name)!]));

  const valueOf = (name: string): Constant => {
    const found = byName.get(name);
    // The message is the name looked for, cut short when a reply sent a huge text.
    if (found === undefined) throw new ArgumentError(clipText(String(name)));
    return found;
  };
  // An unlisted wire value is tried as a name, and a value that is not text as the empty text.
  const read = (wire: unknown): Constant => byWire.get(wire as string) ?? valueOf(typeof wire === 'string' ? wire : '');

  const enumClass: Record<string | symbol, unknown> = {};
  const serializer: EnumSerializer = {
    kind: 'enum',
    wireName: enumName,
    types: [enumClass],
    nameToWire,
    wireToName,
    serialize: (_registry, value) => nameToWire.get(value.name) ?? value.name,
    deserialize: (_registry, wire) => read(wire),
  };

  for (const c of constants) enumClass[c.name] = c;
  Object.defineProperties(enumClass, {
    wireName: { value: enumName },
    values: { value: Object.freeze([...constants]) },
    valueOf: { value: valueOf },
    serializer: { value: serializer },
  });

  const codec: Codec<Constant> = {
    name: enumName,
    key: `${enumName}#${++enumCount}`,
    decode(ctx: CodecContext, json: unknown) {
      ctx.requireSerializer(enumClass, enumName);
      try {
        return read(json);
      } catch (error) {
        throw new DeserializationError(json, enumName, error);
      }
    },
    encode(ctx, value) {
      ctx.requireSerializer(enumClass, enumName);
      return nameToWire.get(value.name) ?? value.name;
    },
    equals: (a, b) => a === b,
    hash: (value) => value.hash,
    text: (value) => value.name,
    accept(value) {
      if (value instanceof Constant && byName.get(value.name) === value) return value;
      throw new ArgumentError(`Not a constant of ${enumName}: ${String(value)}`);
    },
  };
  Object.defineProperty(enumClass, enumCodecKey, { value: codec });
  return Object.freeze(enumClass) as unknown as EnumClass<E, N[number]>;
}

export function isEnumClass(value: unknown): value is EnumClass {
  return typeof value === 'object' && value !== null && enumCodecKey in value;
}

export function enumCodecOf(enumClass: EnumClass): Codec {
  return (enumClass as unknown as Record<symbol, Codec>)[enumCodecKey]!;
}
