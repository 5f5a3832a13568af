import {
  type Codec,
  type JsonValue,
  boolCodec,
  bytesCodec,
  dateTimeCodec,
  doubleCodec,
  intCodec,
  jsonCodec,
  listCodec,
  mapCodec,
  numberCodec,
  stringCodec,
  utcDateTimeCodec,
} from './codecs';
import type { DateTime } from './date_time';
import type { ListBuilder, MapBuilder } from './collections';
import { type EnumConstant, type EnumStatics, enumCodecOf, isEnumClass } from './enums';
import type { AnyRecordClass, BuilderOf, ElementOf, FieldOptions, FieldSpec, RecordOf, SelfRecord, SlotKind } from './record_types';

type Required<O> = O extends { readonly required: true } ? true : false;

type AnyEnumClass = EnumStatics<any, any>; // eslint-disable-line @typescript-eslint/no-explicit-any

function spec<V, S, R extends boolean>(
  kind: SlotKind,
  options: FieldOptions | undefined,
  codec: () => Codec<V>,
  target?: () => AnyRecordClass,
  bindSelf?: (recordClass: AnyRecordClass) => void,
): FieldSpec<V, S, R> {
  return Object.freeze({ kind, options: Object.freeze({ ...options }), codec, target, bindSelf });
}

function lazy<T>(make: () => T): () => T {
  let value: T | undefined;
  return () => (value ??= make());
}

function scalar<V>(codec: Codec<V>) {
  return <const O extends FieldOptions = {}>(options?: O): FieldSpec<V, V | null, Required<O>> =>
    spec('value', options, () => codec);
}

function recordClassOf(target: unknown): AnyRecordClass {
  const resolved = typeof target === 'function' && !('fieldSpecs' in target) ? (target as () => unknown)() : target;
  if (typeof resolved !== 'function' || !('fieldSpecs' in resolved)) {
    throw new TypeError('field.record needs a record class or a function returning one');
  }
  return resolved as unknown as AnyRecordClass;
}

/** Field declarations of a record. */
export const field = {
  string: scalar(stringCodec),
  /** A 64-bit integer, held as a JS number; a JSON integer outside the safe range fails the decode. */
  int: scalar(intCodec),
  double: scalar(doubleCodec),
  /** An integer or a floating-point number, whichever arrived. */
  number: scalar(numberCodec),
  bool: scalar(boolCodec),
  /** An instant, written as ISO-8601 UTC text. */
  dateTime: scalar(dateTimeCodec),
  /**
   * An instant to the microsecond, held as a `DateTime` (the assessment client's date-times). Written as
   * ISO-8601 UTC text; a local value fails the write with "Must be in utc for serialization.". The builder's
   * setter also takes a `Date`, as that UTC instant.
   */
  utcDateTime: scalar<DateTime>(utcDateTimeCodec),
  /** Any JSON value, held as received. */
  json: scalar<JsonValue>(jsonCodec),
  /** Raw bytes: compared by identity and never written to or read from JSON. */
  bytes: scalar(bytesCodec),

  enumOf<C extends AnyEnumClass, const O extends FieldOptions = {}>(
    enumeration: C | (() => C),
    options?: O,
  ): FieldSpec<EnumConstant<C>, EnumConstant<C> | null, Required<O>> {
    const resolve = lazy(() => {
      const resolved = isEnumClass(enumeration) ? enumeration : (enumeration as () => C)();
      if (!isEnumClass(resolved)) throw new TypeError('field.enumOf needs an enumeration or a function returning one');
      return enumCodecOf(resolved) as Codec<EnumConstant<C>>;
    });
    return spec('value', options, resolve);
  },

  /**
   * A nested record, given as its class or as a function returning it (for records declared later). A record
   * nesting itself uses `field.self()`; two records nesting each other break the type cycle on one side with
   * `field.record((): AnyRecordClass => Other)`, which types that one field loosely.
   */
  record<C extends AnyRecordClass, const O extends FieldOptions = {}>(
    target: C | (() => C),
    options?: O,
  ): FieldSpec<RecordOf<C>, BuilderOf<C>, Required<O>> {
    const resolveClass = lazy(() => recordClassOf(target));
    return spec('record', options, () => resolveClass().$codec as Codec<RecordOf<C>>, resolveClass);
  },

  /**
   * A nested record of the declaring model itself (a taxpayer's `migratedTo`). Typed as that model, which
   * `field.record(() => Model)` cannot be inside the model's own declaration.
   */
  self<const O extends FieldOptions = {}>(options?: O): FieldSpec<SelfRecord, SelfRecord, Required<O>> {
    let declaring: AnyRecordClass | undefined;
    const declaringClass = (): AnyRecordClass => {
      if (declaring === undefined) throw new TypeError('field.self() is used outside a record declaration');
      return declaring;
    };
    return spec('record', options, () => declaringClass().$codec as Codec<SelfRecord>, declaringClass, (recordClass) => {
      if (declaring !== undefined && declaring !== recordClass) throw new TypeError('A field.self() spec belongs to one record');
      declaring = recordClass;
    });
  },

  listOf<E extends FieldSpec, const O extends FieldOptions = {}>(
    element: E,
    options?: O,
  ): FieldSpec<readonly ElementOf<E>[], ListBuilder<ElementOf<E>>, Required<O>> {
    return spec('list', options, lazy(() => listCodec(element.codec() as Codec<ElementOf<E>>)), undefined, element.bindSelf);
  },

  mapOf<E extends FieldSpec, const O extends FieldOptions = {}>(
    value: E,
    options?: O,
  ): FieldSpec<Readonly<Record<string, ElementOf<E>>>, MapBuilder<ElementOf<E>>, Required<O>> {
    return spec('map', options, lazy(() => mapCodec(value.codec() as Codec<ElementOf<E>>)), undefined, value.bindSelf);
  },
};
