import {
  type Codec,
  type CodecContext,
  type JsonValue,
  boolCodec,
  dateTimeCodec,
  doubleCodec,
  intCodec,
  jsonCodec,
  listCodec,
  maxJsonDepth,
  mapCodec,
  numberCodec,
  stringCodec,
  utcDateTimeCodec,
} from './codecs';
import type { DateTime } from './date_time';
import { ListBuilder, MapBuilder } from './collections';
import { type EnumSerializer, type EnumStatics, type EnumValue, enumCodecOf, isEnumClass } from './enums';
import { DeserializationError, MissingBuilderFactoryError, MissingSerializerError } from './errors';
import { isRecordClass } from './records';
import type { AnyRecordClass, Fields, RecordInstance, RecordSerializer } from './record_types';

/** Whether arrays and objects nest more than `max` levels deep; walks without recursion, stopping early. */
function nestsDeeperThan(json: unknown, max: number): boolean {
  if (typeof json !== 'object' || json === null) return false;
  const stack: [object, number][] = [[json, 1]];
  while (stack.length > 0) {
    const [value, depth] = stack.pop()!;
    if (depth > max) return true;
    const members: unknown[] = Array.isArray(value) ? value : Object.values(value);
    for (const member of members) if (typeof member === 'object' && member !== null) stack.push([member, depth + 1]);
  }
  return false;
}

/** A declared type with its type arguments, such as a list of `State`. */
export class FullType<T = unknown> {
  private static readonly known = new WeakMap<object, FullType>();

  static readonly string = new FullType<string>(stringCodec, 'value');
  static readonly int = new FullType<number>(intCodec, 'value');
  static readonly double = new FullType<number>(doubleCodec, 'value');
  static readonly number = new FullType<number>(numberCodec, 'value');
  static readonly bool = new FullType<boolean>(boolCodec, 'value');
  static readonly dateTime = new FullType<Date>(dateTimeCodec, 'value');
  static readonly utcDateTime = new FullType<DateTime>(utcDateTimeCodec, 'value');
  static readonly json = new FullType<JsonValue>(jsonCodec, 'value');

  private constructor(
    /** @internal */
    readonly codec: Codec<T>,
    readonly kind: 'value' | 'list' | 'map',
  ) {}

  /** The type's name as errors show it (`List<TaxCard>`). */
  get name(): string {
    return this.codec.name;
  }

  /** The full type of a record class or an enumeration. */
  static of<X extends TypeArgument>(type: X): FullType<ValueOfType<X>> {
    if (type instanceof FullType) return type as FullType<ValueOfType<X>>;
    let known = FullType.known.get(type);
    if (known === undefined) {
      let codec: Codec;
      if (isRecordClass(type)) codec = type.$codec;
      else if (isEnumClass(type)) codec = enumCodecOf(type);
      else throw new TypeError('Not a record class, an enumeration or a full type');
      known = new FullType(codec, 'value');
      FullType.known.set(type, known);
    }
    return known as FullType<ValueOfType<X>>;
  }

  static listOf<X extends TypeArgument>(element: X): FullType<readonly ValueOfType<X>[]> {
    return new FullType(listCodec(FullType.of(element).codec), 'list');
  }

  static mapOf<X extends TypeArgument>(value: X): FullType<Readonly<Record<string, ValueOfType<X>>>> {
    return new FullType(mapCodec(FullType.of(value).codec), 'map');
  }
}

/** What a registry call accepts as a declared type. */
export type TypeArgument = AnyRecordClass | EnumStatics<any, any> | FullType<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

/** The value type a declared type stands for. */
export type ValueOfType<X> =
  X extends FullType<infer T>
    ? T
    : X extends { readonly fieldSpecs: infer F extends Fields }
      ? RecordInstance<F>
      : X extends EnumStatics<infer E, infer N>
        ? EnumValue<E, N>
        : never;

export type Serializer = RecordSerializer<any> | EnumSerializer<any>; // eslint-disable-line @typescript-eslint/no-explicit-any

type BuilderFactory = () => ListBuilder<unknown> | MapBuilder<unknown>;

/**
 * The registry of one client: a serializer per record and per enumeration, and builder factories for the
 * collection types it reads. JSON is plain: records are objects without a type member, null members are absent.
 */
export class Serializers implements CodecContext {
  /** @internal */
  constructor(
    private readonly types: ReadonlySet<object>,
    private readonly byName: ReadonlyMap<string, Serializer>,
    private readonly factories: ReadonlyMap<string, BuilderFactory>,
  ) {}

  /** @internal */
  requireSerializer(owner: object, typeName: string): void {
    if (!this.types.has(owner)) throw new MissingSerializerError(typeName);
  }

  /** The serializer registered under this wire name. */
  serializerForName(wireName: string): Serializer | undefined {
    return this.byName.get(wireName);
  }

  /** Every serializer it holds, records and enumerations, in the order they were added. */
  allSerializers(): Serializer[] {
    return [...this.byName.values()];
  }

  /** Whether a collection of this full type can be read. */
  hasBuilderFactory(fullType: FullType): boolean {
    return this.factories.has(fullType.codec.key);
  }

  /** A new empty builder of a registered collection type. */
  newBuilder(fullType: FullType): ListBuilder<unknown> | MapBuilder<unknown> {
    const factory = this.factories.get(fullType.codec.key);
    if (factory === undefined) throw new MissingBuilderFactoryError(fullType.name);
    return factory();
  }

  /**
   * Reads a parsed JSON value as the declared type. Fails with a `DeserializationError`, also when the value is
   * JSON null, and at once, before reading anything, when the value nests deeper than `maxJsonDepth`.
   */
  decode<X extends TypeArgument>(type: X, json: unknown): ValueOfType<X> {
    const fullType = FullType.of(type);
    if (json === null || json === undefined) {
      throw new DeserializationError(json, fullType.name, new TypeError('Expected a value but got null'));
    }
    if (fullType.kind !== 'value' && !this.factories.has(fullType.codec.key)) {
      throw new MissingBuilderFactoryError(fullType.name);
    }
    if (nestsDeeperThan(json, maxJsonDepth)) {
      throw new DeserializationError(json, fullType.name, new RangeError(`JSON nested deeper than ${maxJsonDepth} levels`));
    }
    try {
      return fullType.codec.decode(this, json) as ValueOfType<X>;
    } catch (error) {
      if (error instanceof DeserializationError || error instanceof MissingSerializerError) throw error;
      throw new DeserializationError(json, fullType.name, error);
    }
  }

  /** As `decode`, but JSON null (a reply without data) gives null. */
  decodeOrNull<X extends TypeArgument>(type: X, json: unknown): ValueOfType<X> | null {
    return json === null || json === undefined ? null : this.decode(type, json);
  }

  /** Reads a JSON array as an immutable list of the element type; needs that list type's builder factory. */
  decodeList<X extends TypeArgument>(element: X, json: unknown): readonly ValueOfType<X>[] {
    return this.decode(FullType.listOf(element), json);
  }

  /** Writes a value of the declared type as a plain JSON value (a record as an object, keys in declaration order). */
  encode<X extends TypeArgument>(type: X, value: ValueOfType<X> | null | undefined): unknown {
    if (value === null || value === undefined) return null;
    return FullType.of(type).codec.encode(this, value);
  }

  /** A builder that starts from this registry, to add more to it. */
  toBuilder(): SerializersBuilder {
    return new SerializersBuilder(this.types, this.byName, this.factories);
  }
}

/** Collects serializers and builder factories into a registry. */
export class SerializersBuilder {
  private readonly types: Set<object>;
  private readonly byName: Map<string, Serializer>;
  private readonly factories: Map<string, BuilderFactory>;

  constructor(
    types: Iterable<object> = [],
    byName: Iterable<[string, Serializer]> = [],
    factories: Iterable<[string, BuilderFactory]> = [],
  ) {
    this.types = new Set(types);
    this.byName = new Map(byName);
    this.factories = new Map(factories);
  }

  /** Registers a record's or an enumeration's serializer; a record's list and map fields get their factories. */
  add(serializer: Serializer): this {
    for (const type of serializer.types) this.types.add(type);
    this.byName.set(serializer.wireName, serializer);
    if (serializer.kind === 'record') {
      for (const type of serializer.types) {
        if (!isRecordClass(type)) continue;
        for (const spec of Object.values(type.fieldSpecs)) {
          if (spec.kind === 'list') this.factories.set(spec.codec().key, () => new ListBuilder());
          else if (spec.kind === 'map') this.factories.set(spec.codec().key, () => new MapBuilder());
        }
      }
    }
    return this;
  }

  addAll(serializers: Iterable<Serializer>): this {
    for (const serializer of serializers) this.add(serializer);
    return this;
  }

  /** Registers the factory of a collection type that is read, such as a list reply. */
  addBuilderFactory(fullType: FullType, factory?: BuilderFactory): this {
    if (fullType.kind === 'value') throw new TypeError(`${fullType.name} is not a list or map type`);
    this.factories.set(fullType.codec.key, factory ?? (fullType.kind === 'list' ? () => new ListBuilder() : () => new MapBuilder()));
    return this;
  }

  build(): Serializers {
    return new Serializers(new Set(this.types), new Map(this.byName), new Map(this.factories));
  }
}
