// Bundled and run by bench.mjs. Decodes a JSON text of 1,000 taxpayer records through the registry.
import { FullType, SerializersBuilder, defineEnum, defineRecord, field } from '../src/value_kit';

// A stand-in of the taxpayer record's shape: 25 fields, a nested record, a list, enumerations and dates.
const StatusEnum = defineEnum('BenchStatusEnum', ['ACTIVE', 'INACTIVE', 'PENDING'] as const);
const TypeEnum = defineEnum('BenchTypeEnum', ['INDIVIDUAL', 'CORPORATE', 'INFORMAL_BUSINESS'] as const);
const Category = defineRecord('BenchCategory', {
  name: field.string(),
  code: field.string(),
  id: field.int(),
  dateCreated: field.dateTime(),
});
const TaxPayer = defineRecord('BenchTaxPayer', {
  tin: field.string(),
  title: field.string(),
  firstName: field.string(),
  lastName: field.string(),
  otherNames: field.string(),
  phoneNumber: field.string(),
  email: field.string(),
  nin: field.string(),
  bvn: field.string(),
  dateOfBirth: field.dateTime(),
  dateCreated: field.dateTime(),
  lastUpdated: field.dateTime(),
  status: field.enumOf(StatusEnum),
  taxPayerType: field.enumOf(TypeEnum),
  numberOfChildren: field.int(),
  monthlyIncome: field.int(),
  incomeInKobo: field.int(),
  rating: field.double(),
  verified: field.bool(),
  selfEmployed: field.bool(),
  occupation: field.string(),
  trackingId: field.string(),
  incomeCategory: field.record(() => Category),
  phoneNumbers: field.listOf(field.string()),
  id: field.int(),
});
const registry = new SerializersBuilder()
  .add(TaxPayer.serializer)
  .add(Category.serializer)
  .add(StatusEnum.serializer)
  .add(TypeEnum.serializer)
  .addBuilderFactory(FullType.listOf(TaxPayer))
  .build();
const decodeAll = (json: unknown) => registry.decodeList(TaxPayer, json);

function sample(i: number): Record<string, unknown> {
  return {
    tin: `N-${1000000 + i}`,
    title: 'Mr',
    firstName: `First${i}`,
    lastName: `Last${i}`,
    otherNames: 'Other',
    phoneNumber: `+23480${String(10000000 + i)}`,
    email: `person${i}@example.com`,
    nin: String(10000000000 + i),
    bvn: String(20000000000 + i),
    dateOfBirth: '1990-05-17T00:00:00.000Z',
    dateCreated: '2023-01-02T10:11:12.345Z',
    lastUpdated: '2024-03-01T09:30:00.000Z',
    status: i % 3 === 0 ? 'PENDING' : 'ACTIVE',
    taxPayerType: 'INDIVIDUAL',
    numberOfChildren: i % 5,
    monthlyIncome: 150000 + i,
    incomeInKobo: 15000000000 + i,
    rating: 3.5 + (i % 10) / 10,
    verified: i % 2 === 0,
    selfEmployed: false,
    occupation: 'Trader',
    trackingId: `TRK${i}`,
    incomeCategory: { name: 'Middle', code: 'MID', id: 3, dateCreated: '2022-06-01T00:00:00.000Z' },
    phoneNumbers: [`+23480${String(10000000 + i)}`, '+2348000000000'],
    id: 500000 + i,
    unknownKey: 'ignored',
    deletedAt: null,
  };
}

const text = JSON.stringify(Array.from({ length: 1000 }, (_, i) => sample(i)));

function median(run: () => void, rounds: number): number {
  const times: number[] = [];
  for (let r = 0; r < rounds; r++) {
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]!;
}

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
if (!Array.isArray(sink) || sink.length !== 1000) throw new Error('decode produced the wrong number of records');

const f = (ms: number) => `${ms.toFixed(3)} ms`;
console.log(`1,000 ${TaxPayer.wireName} records, ${(text.length / 1024).toFixed(0)} KiB of JSON text`);
console.log(`JSON.parse:                     ${f(parseMs)}`);
console.log(`registry decode (parsed value): ${f(decodeMs)}  = ${(decodeMs / parseMs).toFixed(2)}x JSON.parse`);
console.log(`JSON.parse + registry decode:   ${f(totalMs)}  = ${(totalMs / parseMs).toFixed(2)}x JSON.parse`);
