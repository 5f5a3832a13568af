import fc from 'fast-check';
import { standardSerializers as assessmentSerializers } from '@assessment-api/serializers';
import { standardSerializers as taxpayerSerializers } from '@taxpayer-api/serializers';
import { assessmentModelFixtures } from '@testing/assessment_model_fixtures';
import { taxpayerModelFixtures } from '@testing/taxpayer_model_fixtures';
import {
  type AnyRecordClass,
  DeserializationError,
  type EnumSerializer,
  type JsonObject,
  type JsonValue,
  type RecordSerializer,
  type Serializers,
} from '@value-kit';

/**
 * Every wire model of both clients, taken from their registries so that a model registered later is covered
 * too, fed hostile JSON: each decode must give a record of the model or the kit's decoding error, never another
 * exception, and quickly.
 */

type Client = 'taxpayer' | 'assessment';

/**
 * The fixtures kept by hand, per client and by wire name (the clients share some names); a model without one
 * gets a fixture made from its declaration.
 */
const fixtureSets: Readonly<Record<Client, readonly Readonly<Record<string, JsonObject>>[]>> = {
  taxpayer: [taxpayerModelFixtures],
  assessment: [assessmentModelFixtures],
};

/** The longest one decode of a small input may take, in ms (generous: a cold first call and a busy machine). */
const timeBound = 200;

interface Model {
  readonly client: Client;
  readonly registry: Serializers;
  readonly type: AnyRecordClass;
}

const models: Model[] = (
  [
    ['taxpayer', taxpayerSerializers],
    ['assessment', assessmentSerializers],
  ] as const
).flatMap(([client, registry]) =>
  registry
    .allSerializers()
    .filter((serializer): serializer is RecordSerializer => serializer.kind === 'record')
    .map((serializer) => ({ client, registry, type: serializer.types[0] as AnyRecordClass })),
);

/** A sample JSON value of a declared type, found by its name; null when none can be made. */
function sampleOf(registry: Serializers, typeName: string, depth: number): JsonValue | null {
  const list = /^List<(.*)>$/.exec(typeName);
  if (list) {
    const element = sampleOf(registry, list[1]!, depth);
    return element === null ? [] : [element];
  }
  const map = /^Map<String, (.*)>$/.exec(typeName);
  if (map) {
    const value = sampleOf(registry, map[1]!, depth);
    return value === null ? {} : { key: value };
  }
  switch (typeName) {
    case 'String':
      return 'Sample text';
    case 'int':
      return 7;
    case 'double':
    case 'num':
    case 'number':
      return 2.5;
    case 'bool':
      return true;
    case 'DateTime':
      return '2024-03-01T09:30:00.000Z';
    case 'JsonObject':
      return { note: 'free', items: [1, null] };
  }
  const serializer = registry.serializerForName(typeName);
  if (serializer?.kind === 'enum') return [...(serializer as EnumSerializer).nameToWire.values()][0] ?? null;
  if (serializer?.kind === 'record') return madeFixture(registry, serializer.types[0] as AnyRecordClass, depth + 1);
  return null;
}

/** Values tried for a field whose type the sample maker does not know by name. */
const anyKind: readonly JsonValue[] = ['Sample text', 7, 2.5, true, '2024-03-01T09:30:00.000Z', {}, []];

/**
 * A fixture made from a model's declaration: each field with the first sample value that its own type reads
 * (nested records a few levels deep, then only their required fields).
 */
function madeFixture(registry: Serializers, type: AnyRecordClass, depth = 0): JsonObject {
  const fixture: JsonObject = {};
  for (const [name, spec] of Object.entries(type.fieldSpecs)) {
    if (depth > 2 && !spec.options.required) continue;
    const codec = spec.codec();
    const named = depth > 4 ? null : sampleOf(registry, codec.name, depth);
    const sample = [named, ...anyKind].find((candidate) => {
      if (candidate === null) return false;
      try {
        codec.decode(registry, candidate);
        return true;
      } catch {
        return false;
      }
    });
    if (sample !== undefined && sample !== null) fixture[spec.options.key ?? name] = sample;
  }
  return fixture;
}

function fixtureOf(model: Model): JsonObject {
  for (const set of fixtureSets[model.client]) {
    const fixture = set[model.type.wireName];
    if (fixture) return fixture;
  }
  return madeFixture(model.registry, model.type);
}

/** Decodes and checks the outcome: a record of the model or a short decoding error, within the time bound. */
function decodeChecked(model: Model, json: unknown): 'record' | 'refused' {
  const started = performance.now();
  let outcome: 'record' | 'refused';
  let fault: string | null = null;
  try {
    const record = model.registry.decode(model.type, json);
    if (!(record instanceof (model.type as unknown as abstract new () => unknown))) fault = 'gave something else than a record';
    outcome = 'record';
  } catch (error) {
    if (!(error instanceof DeserializationError)) fault = `failed with ${String(error).slice(0, 300)}`;
    else if (error.message.length > 400) fault = `failed with a message of ${error.message.length} characters`;
    outcome = 'refused';
  }
  const spent = performance.now() - started;
  if (spent >= timeBound) fault = `took ${Math.round(spent)} ms`;
  // Checked by hand and handed to expect only on a fault: thousands of decodes run here.
  if (fault !== null) expect.fail(`${model.client} ${model.type.wireName} ${fault} on ${JSON.stringify(json)?.slice(0, 300)}`);
  return outcome;
}

/** A JSON value of another kind than the given one. */
function retyped(value: unknown): JsonValue[] {
  const all: JsonValue[] = ['text', 1.5, 2 ** 60, true, [null], { a: null }];
  const kind = (v: unknown) => (Array.isArray(v) ? 'array' : v === null ? 'null' : typeof v);
  return all.filter((other) => kind(other) !== kind(value));
}

/** Values that once made a decode slow or its error huge: deep nesting and a long text. */
const hostile: readonly JsonValue[] = [
  Array.from({ length: 2000 }).reduce<JsonValue>((inner) => [inner], 1),
  Array.from({ length: 2000 }).reduce<JsonValue>((inner) => ({ next: inner }), {}),
  'x'.repeat(100_000),
];

/** The fixture with the member at `path` removed, or replaced with `value`; only the objects on the path are copied. */
function changedAt(json: JsonObject, path: readonly string[], value: JsonValue | undefined): JsonObject {
  const [key, ...rest] = path as [string, ...string[]];
  const copy: JsonObject = { ...json };
  if (rest.length > 0) copy[key] = changedAt(json[key] as JsonObject, rest, value);
  else if (value === undefined) delete copy[key];
  else copy[key] = value;
  return copy;
}

/** The paths of the members of a fixture and of its nested objects' members, two levels deep. */
function memberPaths(json: JsonObject, prefix: readonly string[] = []): string[][] {
  return Object.entries(json).flatMap(([key, value]) => {
    const path = [...prefix, key];
    const nested = typeof value === 'object' && value !== null && !Array.isArray(value) && prefix.length === 0;
    return nested ? [path, ...memberPaths(value, path)] : [path];
  });
}

describe('every wire model of both clients', () => {
  it('covers the registries of both clients', () => {
    expect(models.filter((m) => m.client === 'taxpayer').length).toBeGreaterThanOrEqual(44);
    expect(models.filter((m) => m.client === 'assessment').length).toBeGreaterThanOrEqual(3);
  });

  it.each(models.map((model) => [`${model.client} ${model.type.wireName}`, model] as const))(
    '%s: decodes its fixture, and each change, removal or retyping of one member gives a record or a decoding error',
    (_name, model) => {
      const fixture = fixtureOf(model);
      expect(decodeChecked(model, fixture)).toBe('record');
      const paths = memberPaths(fixture);
      paths.forEach((path, i) => {
        const member = path.reduce<unknown>((value, key) => (value as Record<string, unknown>)[key], fixture);
        decodeChecked(model, changedAt(fixture, path, undefined));
        // Each member retyped two ways, and each top-level member given one hostile value, in turn.
        const others = retyped(member);
        decodeChecked(model, changedAt(fixture, path, others[i % others.length]!));
        decodeChecked(model, changedAt(fixture, path, others[(i + 1) % others.length]!));
        if (path.length === 1) decodeChecked(model, changedAt(fixture, path, hostile[i % hostile.length]!));
      });
      if (paths.length === 0) return;
      fc.assert(
        fc.property(fc.constantFrom(...paths), fc.jsonValue({ maxDepth: 3 }), (path, value) => {
          decodeChecked(model, changedAt(fixture, path, value as JsonValue));
        }),
        { numRuns: 10 },
      );
    },
  );

  it('each model takes random JSON values, with its own keys or any, as a record or a decoding error', () => {
    const value = fc.jsonValue({ maxDepth: 3 });
    fc.assert(
      fc.property(
        fc.constantFrom(...models),
        fc.nat(),
        fc.oneof(value, fc.dictionary(fc.string(), value, { maxKeys: 4 })),
        fc.array(value, { maxLength: 6 }),
        (model, seed, any, members) => {
          decodeChecked(model, any);
          // The same values under the model's own keys, so that they reach its fields.
          const keys = Object.entries(model.type.fieldSpecs).map(([name, spec]) => spec.options.key ?? name);
          const keyed = Object.fromEntries(members.map((member, i) => [keys[(seed + i) % keys.length]!, member]));
          decodeChecked(model, keyed);
        },
      ),
      { numRuns: 400 },
    );
  });
});
