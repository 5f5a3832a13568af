import type { Codec, CodecContext } from './codecs';
import type { ListBuilder } from './collections';

// The types of a model's declaration and of the records and builders made
// from it, in one module: the field declarations (fields.ts) and the record
// classes (records.ts) both speak of each other's types, and import them from
// here rather than from each other.

export interface FieldOptions {
  /** A required field is present in every record; building without it fails. */
  readonly required?: boolean;
  /** The JSON key, when it differs from the field name. */
  readonly key?: string;
  /** Left out of the record's text form (bearer tokens, generated passwords). */
  readonly hiddenInText?: boolean;
}

/** How a builder holds the field: a plain slot, a nested builder, a list builder or a map builder. */
export type SlotKind = 'value' | 'record' | 'list' | 'map';

declare const fieldTypes: unique symbol;

/**
 * One declared field. `V` is the value a record holds, `S` what the builder's property holds, `R` whether the
 * field is required. The types exist only for inference.
 */
export interface FieldSpec<V = unknown, S = unknown, R extends boolean = boolean> {
  readonly [fieldTypes]?: { readonly value: V; readonly slot: S; readonly required: R };
  readonly kind: SlotKind;
  readonly options: FieldOptions;
  /** The field's codec; resolves a lazy enumeration or record reference on first call. */
  readonly codec: () => Codec<V>;
  /** The nested record's class, for record fields. */
  readonly target?: () => AnyRecordClass;
  /** For `field.self()`: tells the field which record declares it. */
  readonly bindSelf?: (recordClass: AnyRecordClass) => void;
}

declare const selfMarker: unique symbol;
/** Stands for the declaring record in the types of `field.self()`; replaced by that record's own types. */
export interface SelfRecord {
  readonly [selfMarker]: true;
}

export type Fields = Record<string, FieldSpec>;

/** The value a record's getter returns for this field. */
export type ValueOf<S> = S extends FieldSpec<infer V, unknown, infer R> ? (R extends true ? V : V | null) : never;
/** The element or value type a field spec stands for, without absence. */
export type ElementOf<S> = S extends FieldSpec<infer V, unknown, boolean> ? V : never;
/** The type of the builder's property for this field. */
export type SlotOf<S> = S extends FieldSpec<unknown, infer B, boolean> ? B : never;

/** A record of the model declared by `F`: one read-only getter per field, plus the value operations. */
export type RecordInstance<F extends Fields> = { readonly [K in keyof F]: SelfAs<ValueOf<F[K]>, F> } & RecordMethods<F>;

/** Puts the declaring record's own types where `field.self()` stands. */
type SelfAs<V, F extends Fields> = V extends SelfRecord
  ? RecordInstance<F>
  : V extends readonly SelfRecord[]
    ? readonly RecordInstance<F>[]
    : V;
type SelfSlotAs<S, F extends Fields> = S extends SelfRecord
  ? BuilderInstance<F>
  : S extends ListBuilder<SelfRecord>
    ? ListBuilder<RecordInstance<F>>
    : S;

export interface RecordMethods<F extends Fields> {
  /** A new builder that holds this record. */
  toBuilder(): BuilderInstance<F>;
  /** `toBuilder()`, the updates, `build()`; the receiver is unchanged. */
  rebuild(updates?: (builder: BuilderInstance<F>) => void): RecordInstance<F>;
  /** Same model and every field equal, in declaration order. */
  equals(other: unknown): boolean;
  /** A 29-bit hash over the fields in declaration order. */
  readonly hashCode: number;
  /** The indented text form: `Name {`, one line per present field, `}`. */
  toString(): string;
}

/** The builder of the model declared by `F`. */
export type BuilderInstance<F extends Fields> = { -readonly [K in keyof F]: SelfSlotAs<SlotOf<F[K]>, F> } & BuilderMethods<F>;

export interface BuilderMethods<F extends Fields> {
  /** The record: the held one, or a new one made from the slots (then held). */
  build(): RecordInstance<F>;
  /** Makes `other` the held value; the slots are refilled from it at the next field access. */
  replace(other: RecordInstance<F>): BuilderInstance<F>;
  /** Calls `updates` with this builder when given. */
  update(updates?: ((builder: BuilderInstance<F>) => void) | null): BuilderInstance<F>;
}

/** The structured serializer of a record: a flat list of alternating JSON keys and encoded values. */
export interface RecordSerializer<R = unknown> {
  readonly kind: 'record';
  readonly wireName: string;
  /** The record class this serializer serves. */
  readonly types: readonly object[];
  serialize(registry: CodecContext, record: R): unknown[];
  deserialize(registry: CodecContext, serialized: readonly unknown[]): R;
}

export interface RecordStatics<F extends Fields = Fields> {
  /** The model's class name, which is also its wire name. */
  readonly wireName: string;
  /** The declared fields, in declaration order. */
  readonly fieldSpecs: F;
  readonly serializer: RecordSerializer<RecordInstance<F>>;
  /** A new empty builder. */
  builder(): BuilderInstance<F>;
  /** A new empty builder, the updates when given, `build()`. */
  create(updates?: (builder: BuilderInstance<F>) => void): RecordInstance<F>;
  /** @internal the codec the registry and the nesting records use. */
  readonly $codec: Codec;
}

/** Any record class, whatever its fields. */
export interface AnyRecordClass {
  readonly fieldSpecs: Fields;
  readonly wireName: string;
  readonly $codec: Codec<any>; // eslint-disable-line @typescript-eslint/no-explicit-any
}

/** The class a record declaration makes; `instanceof` works on it. */
export type RecordClass<F extends Fields = Fields> = (abstract new (token: never) => RecordInstance<F>) & RecordStatics<F>;

/** The record type of a record class: `RecordOf<typeof TaxCard>`. */
export type RecordOf<C> = C extends { readonly fieldSpecs: infer F extends Fields } ? RecordInstance<F> : never;
/** The builder type of a record class: `BuilderOf<typeof TaxCard>`. */
export type BuilderOf<C> = C extends { readonly fieldSpecs: infer F extends Fields } ? BuilderInstance<F> : never;
