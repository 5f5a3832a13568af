/*
 * Turns a set of field declarations into a record class and a builder class, with a JSON codec and
 * a flat-list serializer for them. Both generated classes reach one shared metadata object through
 * `$m` on their prototypes, and two values belong to the same model exactly when that object is
 * identical. Values sit in arrays indexed by field position: builder slots become a record's `$v`
 * in `build()`, and a held record is copied back into slots only when a field is next touched.
 * Field codecs are looked up on first use, so code that reads `codec` or `target` has to call
 * `resolve` beforehand.
 */
import type { Codec, CodecContext } from './codecs';
import { ListBuilder, MapBuilder, emptyMap } from './collections';
import { ArgumentError, DeserializationError, NestedFieldError, RequiredFieldError } from './errors';
import { absentHash, combineHash, finishHash } from './hash';
import type {
  AnyRecordClass,
  BuilderInstance,
  FieldSpec,
  Fields,
  RecordClass,
  RecordInstance,
  RecordSerializer,
  SlotKind,
} from './record_types';
import { indentedBlock } from './text_form';

interface FieldMeta {
  readonly name: string;
  readonly key: string;
  readonly index: number;
  readonly kind: SlotKind;
  readonly required: boolean;
  readonly hidden: boolean;
  readonly spec: FieldSpec;
  /**
   * Undefined until `resolve` has run for the owning model, despite the type.
   */
  codec: Codec;
  /** For record fields: the nested model. */
  target: RecordMeta | null;
}

interface RecordMeta {
  readonly name: string;
  readonly fields: readonly FieldMeta[];
  readonly byKey: ReadonlyMap<string, FieldMeta>;
  readonly required: readonly FieldMeta[];
  /** Fields held as nested builders (records, lists, maps), in declaration order. */
  readonly nested: readonly FieldMeta[];
  /** A template of absent values, copied for each new record or builder. */
  readonly blank: readonly null[];
  /**
   * Set once the `codec` of every field and the `target` of every record field are filled in.
   */
  resolved: boolean;
  Record: new (token: symbol, values: unknown[]) => ValueRecord;
  Builder: new () => RecordBuilder;
  recordClass: AnyRecordClass;
}

/**
 * Only code in this module holds this symbol, so a record constructor called from elsewhere
 * throws.
 */
const internal = Symbol('internal');
const metaKey = '$m';

/**
 * Each field becomes an accessor on both prototypes, so a name is checked against both sets; a
 * clash would hide a method or the internal state kept under the `$` names.
 */
const reservedRecordNames = new Set(['toBuilder', 'rebuild', 'equals', 'hashCode', 'toString', 'constructor', '$v', '$m']);
const reservedBuilderNames = new Set(['build', 'replace', 'update', '$s', '$h', '$m', '$out']);

/**
 * Late lookup lets models refer to themselves or to models declared further on. It goes one level
 * deep: a nested model resolves itself when it is first used. The flag is set last, so a lookup
 * that throws is tried again on the next call.
 */
function resolve(meta: RecordMeta): RecordMeta {
  if (!meta.resolved) {
    for (const f of meta.fields) {
      f.codec = f.spec.codec();
      if (f.kind === 'record') f.target = metaOf(f.spec.target!());
    }
    meta.resolved = true;
  }
  return meta;
}

function metaOf(recordClass: AnyRecordClass): RecordMeta {
  return (recordClass as unknown as { prototype: { [metaKey]: RecordMeta } }).prototype[metaKey];
}

/** Base of every record the kit makes. */
abstract class ValueRecord {
  /**
   * `declare` emits no instance field; a real one could shadow the metadata on the prototype with
   * undefined.
   */
  declare readonly $m: RecordMeta;
  /** Field values in declaration order; null where absent. */
  readonly $v: unknown[];

  /**
   * Keeps `values` without copying, so the caller must hand over a fresh array and not write to it
   * afterwards. The required check sits here because `decodeObject` can reach this constructor
   * without going through `build()`.
   */
  constructor(token: symbol, values: unknown[]) {
    if (token !== internal) throw new TypeError(`Make a ${this.$m.name} through its builder`);
    for (const f of this.$m.required) {
      if (values[f.index] === null || values[f.index] === undefined) throw new RequiredFieldError(this.$m.name, f.name);
    }
    this.$v = values;
  }

  /**
   * Copies nothing: the new builder holds this record, and its slots stay blank until a field is
   * read or set.
   */
  toBuilder(): RecordBuilder {
    const builder = new this.$m.Builder();
    builder.$h = this;
    return builder;
  }

  /**
   * If `updates` is missing or touches no field, the result is this same record, since the builder
   * still holds it.
   */
  rebuild(updates?: (builder: RecordBuilder) => void): ValueRecord {
    return this.toBuilder().update(updates).build();
  }

  equals(other: unknown): boolean {
    if (other === this) return true;
    if (!(other instanceof ValueRecord) || other.$m !== this.$m) return false;
    // The comparison below needs the codecs, which may not have been looked up yet.
    const fields = resolve(this.$m).fields;
    const a = this.$v;
    const b = other.$v;
    for (let i = 0; i < fields.length; i++) {
      const x = a[i];
      const y = b[i];
      // Absence is settled here, so codecs are never handed null: two absent values are equal, an
      // absent and a present one are not.
      if (x === null || y === null) {
        if (x !== y) return false;
      } else if (x !== y && !fields[i]!.codec.equals(x, y)) {
        return false;
      }
    }
    return true;
  }

  /**
   * Computed anew on each read. An absent field still takes part, so the same value in another
   * position gives a different running hash; for example, an absent first field moves `h` from 0
   * to 2035220.
   */
  get hashCode(): number {
    const fields = resolve(this.$m).fields;
    let h = 0;
    for (let i = 0; i < fields.length; i++) {
      const v = this.$v[i];
      h = combineHash(h, v === null ? absentHash : fields[i]!.codec.hash(v));
    }
    return finishHash(h);
  }

  toString(): string {
    const meta = resolve(this.$m);
    return indentedBlock(meta.name, (line) => {
      for (const f of meta.fields) {
        const v = this.$v[f.index];
        // Hidden fields are dropped from the text even when present; equality and hash still count
        // them.
        if (v !== null && !f.hidden) line(f.name, () => f.codec.text(v));
      }
    });
  }
}

/** Base of every builder the kit makes. */
abstract class RecordBuilder {
  declare readonly $m: RecordMeta;
  /** One slot per field: a value, or a nested, list or map builder; null where absent. */
  $s: unknown[];
  /** The held value: while set, the slots are stale. */
  $h: ValueRecord | null = null;

  constructor() {
    // A copy per builder, because slots are written in place and the template is shared by the
    // whole model.
    this.$s = this.$m.blank.slice();
  }

  /**
   * Leaves the slots as they are; while `$h` is set, `build()` returns it and field access refills
   * the slots first.
   */
  replace(other: ValueRecord): this {
    if (other === null || other === undefined) throw new ArgumentError('Must not be null', 'other');
    if (!(other instanceof ValueRecord) || other.$m !== this.$m) {
      throw new ArgumentError(`Must be a ${this.$m.name}`, 'other');
    }
    this.$h = other;
    return this;
  }

  update(updates?: ((builder: this) => void) | null): this {
    if (updates) updates(this);
    return this;
  }

  build(): ValueRecord {
    // Two builds with no field access between them give the same object. A nested builder fetched
    // before a build no longer feeds this one afterwards; get it again through the getter.
    if (this.$h !== null) return this.$h;
    // Needed before `sealed` reads a codec or `nestedBuilder` reads a target.
    const meta = resolve(this.$m);
    let result: ValueRecord;
    try {
      const values = meta.blank.slice() as unknown[];
      for (const f of meta.fields) {
        if (f.kind === 'value') {
          const v = this.$s[f.index];
          if (v === null && f.required) throw new RequiredFieldError(meta.name, f.name);
          values[f.index] = v;
        } else {
          // A required nested field is built through its getter, so an untouched one builds from an empty builder.
          const nested = (f.required ? this.nestedBuilder(f) : this.$s[f.index]) as { build(): unknown } | null;
          values[f.index] = nested === null ? null : sealed(f, nested.build());
        }
      }
      result = new meta.Record(internal, values);
    } catch (error) {
      // A nested builder that fails again names the field; it takes precedence over the first failure. A
      // required one is read through its getter here too, so one never touched builds from an empty builder.
      for (const f of meta.nested) {
        // Runs for any first failure. If a required plain value is missing and a nested record is
        // incomplete too, the error names the nested field.
        const nested = (f.required ? this.nestedBuilder(f) : this.$s[f.index]) as { build(): unknown } | null;
        if (nested === null) continue;
        try {
          nested.build();
        } catch (inner) {
          // Each level adds its own model and field name, so a failure deep down carries the path
          // to it.
          throw new NestedFieldError(meta.name, f.name, String(inner));
        }
      }
      // No nested builder failed, so the first error stands, such as a missing plain value.
      throw error;
    }
    this.$h = result;
    return result;
  }

  /** Copies the held value into the slots and drops it. */
  $out(): void {
    // Callers check that `$h` is set before calling.
    const held = this.$h!;
    this.$h = null;
    const fields = this.$m.fields;
    for (let i = 0; i < fields.length; i++) {
      const v = held.$v[i];
      this.$s[i] = v === null ? null : slotFromValue(fields[i]!.kind, v);
    }
  }

  /**
   * Reading a nested field has an effect: the new builder stays in its slot. An optional list that
   * was only read is therefore built as a list instead of staying null, and an optional record
   * that was only read must have its required fields filled.
   */
  nestedBuilder(f: FieldMeta): unknown {
    let nested = this.$s[f.index];
    if (nested === null) {
      resolve(this.$m);
      nested = f.kind === 'record' ? new f.target!.Builder() : f.kind === 'list' ? new ListBuilder() : new MapBuilder();
      this.$s[f.index] = nested;
    }
    return nested;
  }
}

/** A built list or map that can hold free-form JSON, frozen all the way down. */
function sealed(f: FieldMeta, value: unknown): unknown {
  // Called without its codec as receiver, so a `seal` function must not rely on `this`.
  const seal = f.codec.seal;
  return seal === undefined ? value : seal(value);
}

function slotFromValue(kind: SlotKind, value: unknown): unknown {
  switch (kind) {
    case 'value':
      return value;
    case 'record':
      // Cheap at any depth, as the nested builder only holds the record until one of its own
      // fields is touched.
      return (value as ValueRecord).toBuilder();
    case 'list':
      return new ListBuilder(value as readonly unknown[]);
    case 'map':
      return new MapBuilder(value as Readonly<Record<string, unknown>>);
  }
}

/**
 * Turns an assigned value into a slot. A matching builder is stored as it is, so later changes to
 * it show up here until the build; a record, array or plain object is wrapped in a new builder.
 * Null and undefined clear the slot, and anything else throws.
 */
function acceptNested(builder: RecordBuilder, f: FieldMeta, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (f.kind) {
    case 'record': {
      resolve(builder.$m);
      const target = f.target!;
      if (value instanceof RecordBuilder && value.$m === target) return value;
      if (value instanceof ValueRecord && value.$m === target) return value.toBuilder();
      break;
    }
    case 'list':
      if (value instanceof ListBuilder) return value;
      if (Array.isArray(value)) return new ListBuilder(value);
      break;
    case 'map':
      if (value instanceof MapBuilder) return value;
      if (typeof value === 'object' && !Array.isArray(value)) return new MapBuilder(value as Record<string, unknown>);
      break;
  }
  throw new ArgumentError(`Not a builder for ${builder.$m.name}.${f.name}: ${String(value)}`, f.name);
}

function defineAccessors(meta: RecordMeta): void {
  const recordProto = meta.Record.prototype;
  const builderProto = meta.Builder.prototype;
  for (const f of meta.fields) {
    const i = f.index;
    Object.defineProperty(recordProto, f.name, {
      get(this: ValueRecord) {
        return this.$v[i];
      },
      enumerable: true,
    });
    if (f.kind === 'value') {
      Object.defineProperty(builderProto, f.name, {
        get(this: RecordBuilder) {
          // The slots are stale while a record is held, so they are refilled before the read.
          if (this.$h !== null) this.$out();
          return this.$s[i];
        },
        set(this: RecordBuilder, value: unknown) {
          // Needed although this slot is overwritten: the other slots must take the held values,
          // and with `$h` still set `build()` would return the old record and lose the write.
          if (this.$h !== null) this.$out();
          this.$s[i] = value === null || value === undefined ? null : resolve(meta).fields[i]!.codec.accept(value);
        },
        enumerable: true,
      });
    } else {
      Object.defineProperty(builderProto, f.name, {
        get(this: RecordBuilder) {
          if (this.$h !== null) this.$out();
          return this.nestedBuilder(f);
        },
        set(this: RecordBuilder, value: unknown) {
          if (this.$h !== null) this.$out();
          this.$s[i] = acceptNested(this, f, value);
        },
        enumerable: true,
      });
    }
  }
}

/** Reads a JSON object straight into a record: the same result and failures as the structured path. */
function decodeObject(ctx: CodecContext, meta: RecordMeta, json: Record<string, unknown>): ValueRecord {
  const values = meta.blank.slice() as unknown[];
  const byKey = meta.byKey;
  for (const key in json) {
    const member = json[key];
    // A null member counts as absent, and a key no field declares is skipped below.
    if (member === null || member === undefined) continue;
    const f = byKey.get(key);
    if (f !== undefined) values[f.index] = f.codec.decode(ctx, member);
  }
  // Missing required lists and maps become empty. A missing required record is built from an empty
  // builder, which succeeds only if that model needs nothing more; a missing plain value raises
  // `RequiredFieldError`.
  for (const f of meta.required) {
    if (values[f.index] !== null) continue;
    if (f.kind === 'list') values[f.index] = new ListBuilder().build();
    else if (f.kind === 'map') values[f.index] = emptyMap;
    // A missing required value or record: let the builder raise its own error.
    else return builderWith(meta, values).build();
  }
  return new meta.Record(internal, values);
}

/**
 * Writes the slots directly, past the setters, as the values have already been decoded.
 */
function builderWith(meta: RecordMeta, values: readonly unknown[]): RecordBuilder {
  const builder = new meta.Builder();
  for (const f of meta.fields) {
    const v = values[f.index];
    builder.$s[f.index] = v === null ? null : slotFromValue(f.kind, v);
  }
  return builder;
}

function decodeRecord(ctx: CodecContext, meta: RecordMeta, json: unknown): ValueRecord {
  // Stands outside the `try`, so this model's own missing serializer is not wrapped here; that of
  // a nested record is wrapped by the record around it.
  ctx.requireSerializer(meta.recordClass, meta.name);
  if (typeof json !== 'object' || json === null || Array.isArray(json)) {
    throw new DeserializationError(json, meta.name, new TypeError('Expected a JSON object'));
  }
  resolve(meta);
  try {
    return decodeObject(ctx, meta, json as Record<string, unknown>);
  } catch (error) {
    // Each enclosing record wraps the failure once more.
    throw new DeserializationError(json, meta.name, error);
  }
}

function encodeRecord(ctx: CodecContext, meta: RecordMeta, record: ValueRecord): Record<string, unknown> {
  ctx.requireSerializer(meta.recordClass, meta.name);
  if (!(record instanceof ValueRecord) || record.$m !== meta) throw new ArgumentError(`Must be a ${meta.name}`);
  const fields = resolve(meta).fields;
  const out: Record<string, unknown> = {};
  for (let i = 0; i < fields.length; i++) {
    const v = record.$v[i];
    // Writes under the JSON key, not the field name, and leaves absent fields out.
    if (v !== null) out[fields[i]!.key] = fields[i]!.codec.encode(ctx, v);
  }
  return out;
}

function makeSerializer(meta: RecordMeta): RecordSerializer<ValueRecord> {
  return {
    kind: 'record',
    wireName: meta.name,
    get types() {
      return [meta.recordClass];
    },
    serialize(ctx, record) {
      const fields = resolve(meta).fields;
      const out: unknown[] = [];
      for (let i = 0; i < fields.length; i++) {
        const v = record.$v[i];
        // Key and value are pushed as a pair: with fields `a` = 1 and `b` absent, the result is
        // ['a', 1].
        if (v !== null) out.push(fields[i]!.key, fields[i]!.codec.encode(ctx, v));
      }
      return out;
    },
    deserialize(ctx, serialized) {
      resolve(meta);
      const builder = new meta.Builder();
      // Keys stand at even positions, values right after them. A last key without a value reads
      // undefined and is skipped as absent.
      for (let i = 0; i < serialized.length; i += 2) {
        const key = serialized[i];
        if (typeof key !== 'string') throw new TypeError(`Expected a text key but got ${String(key)}`);
        const f = meta.byKey.get(key);
        const member = serialized[i + 1];
        if (f === undefined || member === null || member === undefined) continue;
        const value = f.codec.decode(ctx, member);
        if (f.kind === 'value') {
          if (builder.$h !== null) builder.$out();
          builder.$s[f.index] = value;
        } else {
          (builder.nestedBuilder(f) as { replace(v: unknown): unknown }).replace(value);
        }
      }
      // Required fields that never appeared are handled by `build()`: lists and maps come out
      // empty, a plain value throws.
      return builder.build();
    },
  };
}

let recordCount = 0;

/**
 * Declares a record model: its class name (also its wire name) and its fields in declaration order, which is
 * the order on the wire and of equality, hash and text form.
 */
export function defineRecord<const F extends Fields>(name: string, fields: F): RecordClass<F> {
  // `Object.keys` gives declaration order except for integer-like names such as '1', which
  // JavaScript puts first in ascending order.
  const fieldMetas: FieldMeta[] = Object.keys(fields).map((fieldName, index) => {
    if (reservedRecordNames.has(fieldName) || reservedBuilderNames.has(fieldName)) {
      throw new TypeError(`${name}: "${fieldName}" cannot be a field name; declare it under another name with { key: '${fieldName}' }`);
    }
    const spec = fields[fieldName]!;
    return {
      name: fieldName,
      key: spec.options.key ?? fieldName,
      index,
      kind: spec.kind,
      required: spec.options.required === true,
      hidden: spec.options.hiddenInText === true,
      spec,
      codec: undefined as unknown as Codec,
      target: null,
    };
  });

  // A fresh subclass per model keeps accessors apart and makes `instanceof` tell models from each
  // other.
  const Record = class extends ValueRecord {};
  const Builder = class extends RecordBuilder {};
  Object.defineProperty(Record, 'name', { value: name });
  Object.defineProperty(Builder, 'name', { value: `${name}Builder` });

  const meta: RecordMeta = {
    name,
    fields: fieldMetas,
    byKey: new Map(fieldMetas.map((f) => [f.key, f])),
    required: fieldMetas.filter((f) => f.required),
    nested: fieldMetas.filter((f) => f.kind !== 'value'),
    blank: fieldMetas.map(() => null),
    resolved: false,
    Record,
    Builder,
    recordClass: Record as unknown as AnyRecordClass,
  };
  // Must be in place before the first instance is made, as both base constructors read `$m`.
  Object.defineProperty(Record.prototype, metaKey, { value: meta });
  Object.defineProperty(Builder.prototype, metaKey, { value: meta });
  defineAccessors(meta);

  // The counter keeps codec keys distinct when two models share a name: the first model declared,
  // if called `Card`, gets `Card#1`, a later namesake another number.
  const id = ++recordCount;
  const codec: Codec<ValueRecord> = {
    name,
    key: `${name}#${id}`,
    decode: (ctx, json) => decodeRecord(ctx, meta, json),
    encode: (ctx, value) => encodeRecord(ctx, meta, value),
    equals: (a, b) => a.equals(b),
    hash: (value) => value.hashCode,
    text: (value) => value.toString(),
    // Takes finished records of this very model only; a builder is refused.
    accept(value) {
      if (value instanceof ValueRecord && value.$m === meta) return value;
      throw new ArgumentError(`Must be a ${name}`);
    },
  };

  // Runs once the class exists, so a self-referring field can hand it out when its codec is first
  // asked for.
  for (const spec of Object.values(fields)) spec.bindSelf?.(Record as unknown as AnyRecordClass);
  Object.defineProperties(Record, {
    wireName: { value: name },
    fieldSpecs: { value: fields },
    serializer: { value: makeSerializer(meta) },
    $codec: { value: codec },
    builder: { value: () => new Builder() },
    create: { value: (updates?: (builder: RecordBuilder) => void) => new Builder().update(updates).build() },
  });
  return Record as unknown as RecordClass<F>;
}

/** @internal */
export function isRecordClass(value: unknown): value is AnyRecordClass {
  // Tests by shape, not ancestry: any function with both properties passes.
  return typeof value === 'function' && '$codec' in value && 'fieldSpecs' in value;
}
