// Bundled and run by bench.mjs. Decodes a JSON text of 1,000 taxpayer records through the client's registry.
import { TaxPayer } from '@taxpayer-api/model/tax_payer';
import { standardSerializers } from '@taxpayer-api/serializers';
import { type EnumSerializer, type FieldSpec, type Fields, FullType } from '@value-kit';

const registry = standardSerializers.toBuilder().addBuilderFactory(FullType.listOf(TaxPayer)).build();
const decodeAll = (json: unknown) => registry.decodeList(TaxPayer, json);

// A sample member for every field of a record, with one level of nested records filled in too.
function sampleValue(spec: FieldSpec, i: number, depth: number): unknown {
  const type = spec.codec().name;
  // Each case gives the JSON form of the value, not the decoded one: a DateTime is an ISO string,
  // whose seconds run from 0 to 59 and start again. Returning undefined leaves the field out of
  // the record.
  switch (type) {
    case 'String':
      return `text ${i}`;
    case 'int':
      return 1_000_000_000 + i;
    case 'double':
    case 'num':
      return i + 0.5;
    case 'bool':
      return i % 2 === 0;
    case 'DateTime':
      return new Date(Date.UTC(2024, 2, 1, 9, 30, i % 60)).toISOString();
    case 'List<String>':
      return [`a${i}`, `b${i}`];
    case 'Map<String, JsonObject>':
      return { n: i, s: 'x' };
    case 'Uint8List':
      return undefined;
  }
  if (spec.kind === 'record') {
    // The top record has depth 0, so its nested records are filled at depth 1 and any record
    // inside those is left out. This also ends the recursion for types that contain themselves.
    return depth > 0 ? undefined : sampleObject(spec.target!().fieldSpecs, i, depth + 1);
  }
  const enumSerializer = registry.serializerForName(type) as EnumSerializer | undefined;
  // Goes round the enum's wire names by record number: with three names, record 4 gets the second.
  if (enumSerializer?.kind === 'enum') return [...enumSerializer.wireToName.keys()][i % enumSerializer.wireToName.size];
  return undefined;
}

function sampleObject(fields: Fields, i: number, depth: number): Record<string, unknown> {
  const out: Record<string, unknown> = {};
  for (const [name, spec] of Object.entries(fields)) {
    const value = sampleValue(spec, i, depth);
    // Uses the field's JSON key where it has one, since the decoder reads wire names.
    if (value !== undefined) out[spec.options.key ?? name] = value;
  }
  return out;
}

/**
 * Both extra keys come after the spread, so the null replaces any sampled deletedAt.
 */
const text = JSON.stringify(Array.from({ length: 1000 }, (_, i) => ({ ...sampleObject(TaxPayer.fieldSpecs, i, 0), unknownKey: 'skipped', deletedAt: null })));

function median(run: () => void, rounds: number): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  // For 300 rounds this is index 150 of the sorted times, the upper of the two middle ones. A few
  // slow rounds hardly move it, as they would an average.
  return times[Math.floor(times.length / 2)]!;
}

/**
 * Holds each result so that the engine cannot drop the measured work as unused.
 */
let sink: unknown;
const parsed = JSON.parse(text) as unknown;
// Warm both paths up so that each is measured optimised.
for (let i = 0; i < 200; i++) {
  sink = JSON.parse(text);
  sink = decodeAll(parsed);
}
const rounds = 300;
const parseMs = median(() => void (sink = JSON.parse(text)), rounds);
const decodeMs = median(() => void (sink = decodeAll(parsed)), rounds);
const totalMs = median(() => void (sink = decodeAll(JSON.parse(text))), rounds);
// Checks the last result of the combined run, the final one to set sink.
if (!Array.isArray(sink) || sink.length !== 1000) throw new Error('decode produced the wrong number of records');

const f = (ms: number) => `${ms.toFixed(3)} ms`;
console.log(`1,000 ${TaxPayer.wireName} records, ${(text.length / 1024).toFixed(0)} KiB of JSON text`);
console.log(`JSON.parse:                     ${f(parseMs)}`);
console.log(`registry decode (parsed value): ${f(decodeMs)}  = ${(decodeMs / parseMs).toFixed(2)}x JSON.parse`);
console.log(`JSON.parse + registry decode:   ${f(totalMs)}  = ${(totalMs / parseMs).toFixed(2)}x JSON.parse`);
