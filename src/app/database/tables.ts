import type { Generated } from 'kysely';

/**
 * The local store's three tables, their row records and the rules applied
 * before a row is written. Every field of a record may be absent (null); the
 * table enforces its NOT NULL columns when the row is written.
 */

type ColumnKind = 'int' | 'text' | 'dateTime';

/** One column: its name, SQL type, nullability and, for `id`, the key. */
export interface ColumnDescriptor<F extends string = string> {
  readonly field: F;
  readonly name: string;
  readonly kind: ColumnKind;
  readonly nullable: boolean;
  readonly primaryKey?: boolean;
}

/** The failure of the integrity check: names the row and every missing required field. */
export class InvalidDataError extends Error {
  constructor(
    readonly row: string,
    readonly missing: readonly string[],
  ) {
    super(`Invalid data: ${row} cannot be written:\n${missing.map((f) => `${f}: required, but absent`).join('\n')}`);
    this.name = 'InvalidDataError';
  }
}

/** An integer column held a value that is neither an integer nor a text of one. */
export class NumberFormatError extends Error {
  constructor(column: string, value: unknown) {
    super(`Invalid integer in column ${column}: ${String(value)}`);
    this.name = 'NumberFormatError';
  }
}

function sqlType(kind: ColumnKind): 'INTEGER' | 'TEXT' {
  return kind === 'text' ? 'TEXT' : 'INTEGER';
}

/** The column's definition as written in CREATE TABLE and ALTER TABLE. */
export function columnDefinition(column: ColumnDescriptor, nullable = column.nullable): string {
  const key = column.primaryKey ? ' PRIMARY KEY AUTOINCREMENT' : '';
  return `${column.name} ${sqlType(column.kind)}${nullable ? ' NULL' : ' NOT NULL'}${key}`;
}

function readInteger(column: string, value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  if (typeof value === 'bigint') return Number(value);
  if (typeof value === 'string' && /^\s*[+-]?\d+\s*$/.test(value)) return Number.parseInt(value, 10);
  throw new NumberFormatError(column, value);
}

function readValue(column: ColumnDescriptor, value: unknown): unknown {
  if (value === null || value === undefined) return null;
  switch (column.kind) {
    case 'int':
      return readInteger(column.name, value);
    case 'dateTime':
      return new Date(readInteger(column.name, value) * 1000);
    case 'text':
      return value instanceof Uint8Array ? new TextDecoder().decode(value) : String(value);
  }
}

function writeValue(column: ColumnDescriptor, value: unknown): unknown {
  // Date-times are kept as whole seconds since the epoch; the sub-second part is dropped.
  return column.kind === 'dateTime' ? Math.floor((value as Date).getTime() / 1000) : value;
}

function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  return value instanceof Date ? value.toISOString() : String(value);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a instanceof Date && b instanceof Date) return a.getTime() === b.getTime();
  return a === b;
}

function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  const s = value instanceof Date ? String(value.getTime()) : `${typeof value}:${String(value)}`;
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h & 0x1fffffff;
}

/** What the three row records share: equality, hash, text and JSON forms, all driven by the table's columns. */
abstract class RowRecord {
  protected abstract get table(): TableDescription<RowRecord, string>;

  protected value(field: string): unknown {
    return (this as unknown as Record<string, unknown>)[field];
  }

  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof RowRecord) || other.constructor !== this.constructor) return false;
    return this.table.columns.every((c) => sameValue(this.value(c.field), other.value(c.field)));
  }

  get hashCode(): number {
    let h = 0;
    for (const c of this.table.columns) {
      h = (h + valueHash(this.value(c.field))) & 0x1fffffff;
      h = (h + ((h & 0x7ffff) << 10)) & 0x1fffffff;
      h ^= h >> 6;
    }
    return h;
  }

  /** For diagnostics only; a field in `hiddenInText` (the token) is left out. */
  toString(): string {
    const pairs = this.table.columns
      .filter((c) => !this.table.hiddenInText.includes(c.field))
      .map((c) => `${c.field}: ${valueText(this.value(c.field))}`);
    return `${this.table.recordName}(${pairs.join(', ')})`;
  }

  /** A JSON object keyed by field names in field order; date-times as milliseconds since the epoch. */
  toJson(): Record<string, unknown> {
    const json: Record<string, unknown> = {};
    for (const c of this.table.columns) {
      const v = this.value(c.field);
      json[c.field] = v instanceof Date ? v.getTime() : (v ?? null);
    }
    return json;
  }
}

/** A table: its name, its columns in order, the mapping of result rows and the integrity check. */
export class TableDescription<R extends RowRecord, F extends string> {
  constructor(
    readonly name: string,
    /** The row record's name, for its text form (class names do not survive minification). */
    readonly recordName: string,
    readonly columns: readonly ColumnDescriptor<F>[],
    private readonly make: (fields: Partial<Record<F, unknown>>) => R,
    readonly hiddenInText: readonly string[] = [],
  ) {}

  /** The record of a result row; with a prefix the keys read are prefix + "." + column name. */
  fromData(row: Readonly<Record<string, unknown>>, prefix?: string): R {
    const fields: Partial<Record<F, unknown>> = {};
    for (const c of this.columns) {
      const key = prefix ? `${prefix}.${c.name}` : c.name;
      fields[c.field] = readValue(c, row[key]);
    }
    return this.make(fields);
  }

  /** The present fields of a record under their column names; absent fields are not written. */
  toColumns(record: R): Record<string, unknown> {
    const values: Record<string, unknown> = {};
    for (const c of this.columns) {
      const v = (record as unknown as Record<string, unknown>)[c.field];
      if (v !== null && v !== undefined) values[c.name] = writeValue(c, v);
    }
    return values;
  }

  /**
   * Refuses an insert that lacks a NOT NULL column other than `id`; an update
   * writes only present values, which always pass.
   */
  validate(record: R, isInserting: boolean): void {
    if (!isInserting) return;
    const missing = this.columns
      .filter((c) => !c.nullable && !c.primaryKey)
      .filter((c) => {
        const v = (record as unknown as Record<string, unknown>)[c.field];
        return v === null || v === undefined;
      })
      .map((c) => c.field);
    if (missing.length > 0) throw new InvalidDataError(record.toString(), missing);
  }

  /** The CREATE TABLE statement of a new store. */
  createStatement(): string {
    return `CREATE TABLE IF NOT EXISTS ${this.name} (${this.columns.map((c) => columnDefinition(c)).join(', ')});`;
  }

  column(field: F): ColumnDescriptor<F> {
    const column = this.columns.find((c) => c.field === field);
    if (!column) throw new Error(`no column for ${field}`);
    return column;
  }

  equals(other: unknown): boolean {
    return other instanceof TableDescription && other.name === this.name;
  }
}

const id = { field: 'id', name: 'id', kind: 'int', nullable: false, primaryKey: true } as const;
const text = <F extends string>(field: F, name: string, nullable = true): ColumnDescriptor<F> => ({
  field,
  name,
  kind: 'text',
  nullable,
});
const int = <F extends string>(field: F, name: string): ColumnDescriptor<F> => ({ field, name, kind: 'int', nullable: true });

type Fields<T> = { -readonly [K in keyof T]?: T[K] | null };

// ---------------------------------------------------------------- individual

export type IndividualFields = Fields<{
  id: number;
  title: string;
  lastName: string;
  firstName: string;
  phoneNumber: string;
  tin: string;
  dateIssued: string;
  dateCreated: Date;
  dateOfBirth: string;
  expiryDate: string;
  faceImage: number;
  token: string;
  trackingId: string;
  status: string;
}>;

/** A stored individual taxpayer; also the type of the current taxpayer. */
export class IndividualData extends RowRecord {
  readonly id: number | null;
  readonly title: string | null;
  readonly lastName: string | null;
  readonly firstName: string | null;
  readonly phoneNumber: string | null;
  readonly tin: string | null;
  readonly dateIssued: string | null;
  /** When the bearer token was last obtained. */
  readonly dateCreated: Date | null;
  readonly dateOfBirth: string | null;
  readonly expiryDate: string | null;
  readonly faceImage: number | null;
  /** The bearer token; never written to the table and never shown in the text form. */
  readonly token: string | null;
  readonly trackingId: string | null;
  readonly status: string | null;

  constructor(f: IndividualFields = {}) {
    super();
    this.id = f.id ?? null;
    this.title = f.title ?? null;
    this.lastName = f.lastName ?? null;
    this.firstName = f.firstName ?? null;
    this.phoneNumber = f.phoneNumber ?? null;
    this.tin = f.tin ?? null;
    this.dateIssued = f.dateIssued ?? null;
    this.dateCreated = f.dateCreated ?? null;
    this.dateOfBirth = f.dateOfBirth ?? null;
    this.expiryDate = f.expiryDate ?? null;
    this.faceImage = f.faceImage ?? null;
    this.token = f.token ?? null;
    this.trackingId = f.trackingId ?? null;
    this.status = f.status ?? null;
  }

  protected override get table() {
    return individualTable;
  }

  static fromData(row: Readonly<Record<string, unknown>>, prefix?: string): IndividualData {
    return individualTable.fromData(row, prefix);
  }

  /** A copy with the given fields replaced; a field not given keeps its value (it cannot be cleared here). */
  copyWith(
    changes: Pick<IndividualFields, 'id' | 'lastName' | 'firstName' | 'dateCreated' | 'token' | 'status'>,
  ): IndividualData {
    return new IndividualData({
      ...this.fields(),
      id: changes.id ?? this.id,
      lastName: changes.lastName ?? this.lastName,
      firstName: changes.firstName ?? this.firstName,
      dateCreated: changes.dateCreated ?? this.dateCreated,
      token: changes.token ?? this.token,
      status: changes.status ?? this.status,
    });
  }

  /** Every field, for building a changed copy. */
  fields(): IndividualFields {
    return { ...this };
  }
}

export const individualTable: TableDescription<IndividualData, keyof IndividualFields & string> = new TableDescription(
  'individual',
  'IndividualData',
  [
    id,
    text('title', 'title'),
    text('lastName', 'last_name', false),
    text('firstName', 'first_name'),
    text('phoneNumber', 'phone_number', false),
    text('tin', 'tin', false),
    text('dateIssued', 'date_issued'),
    { field: 'dateCreated', name: 'date_created', kind: 'dateTime', nullable: true },
    text('dateOfBirth', 'date_of_birth'),
    text('expiryDate', 'expiry_date'),
    int('faceImage', 'face_image'),
    text('token', 'token'),
    text('trackingId', 'tracking_id'),
    text('status', 'status'),
  ],
  (f) => new IndividualData(f as IndividualFields),
  ['token'],
);

// ---------------------------------------------------------------- corporate

export type CorporateFields = Fields<{
  id: number;
  organisationName: string;
  registrationNumber: string;
  phoneNumber: string;
  tin: string;
  email: string;
  businessCategory: string;
}>;

/** A stored organisation. */
export class CorporateData extends RowRecord {
  readonly id: number | null;
  readonly organisationName: string | null;
  readonly registrationNumber: string | null;
  readonly phoneNumber: string | null;
  readonly tin: string | null;
  readonly email: string | null;
  readonly businessCategory: string | null;

  constructor(f: CorporateFields = {}) {
    super();
    this.id = f.id ?? null;
    this.organisationName = f.organisationName ?? null;
    this.registrationNumber = f.registrationNumber ?? null;
    this.phoneNumber = f.phoneNumber ?? null;
    this.tin = f.tin ?? null;
    this.email = f.email ?? null;
    this.businessCategory = f.businessCategory ?? null;
  }

  protected override get table() {
    return corporateTable;
  }

  static fromData(row: Readonly<Record<string, unknown>>, prefix?: string): CorporateData {
    return corporateTable.fromData(row, prefix);
  }
}

export const corporateTable: TableDescription<CorporateData, keyof CorporateFields & string> = new TableDescription(
  'corporate',
  'CorporateData',
  [
    id,
    text('organisationName', 'organisation_name'),
    text('registrationNumber', 'registration_number'),
    text('phoneNumber', 'phone_number'),
    text('tin', 'tin', false),
    text('email', 'email'),
    text('businessCategory', 'business_category'),
  ],
  (f) => new CorporateData(f as CorporateFields),
);

// ---------------------------------------------------------------- user_item

export type UserItemFields = Fields<{
  id: number;
  name: string;
  tin: string;
  dateOfBirth: string;
  type: string;
  individual: number;
  corporate: number;
}>;

/** A saved lookup: points to an individual or a corporate row. */
export class UserItemData extends RowRecord {
  readonly id: number | null;
  /** First name, a blank and last name of an individual; the organisation name otherwise. */
  readonly name: string | null;
  readonly tin: string | null;
  readonly dateOfBirth: string | null;
  /** "INDIVIDUAL", "CORPORATE" or "INFORMAL_BUSINESS". */
  readonly type: string | null;
  readonly individual: number | null;
  readonly corporate: number | null;

  constructor(f: UserItemFields = {}) {
    super();
    this.id = f.id ?? null;
    this.name = f.name ?? null;
    this.tin = f.tin ?? null;
    this.dateOfBirth = f.dateOfBirth ?? null;
    this.type = f.type ?? null;
    this.individual = f.individual ?? null;
    this.corporate = f.corporate ?? null;
  }

  protected override get table() {
    return userItemTable;
  }

  static fromData(row: Readonly<Record<string, unknown>>, prefix?: string): UserItemData {
    return userItemTable.fromData(row, prefix);
  }
}

export const userItemTable: TableDescription<UserItemData, keyof UserItemFields & string> = new TableDescription(
  'user_item',
  'UserItemData',
  [
    id,
    text('name', 'name'),
    text('tin', 'tin', false),
    text('dateOfBirth', 'date_of_birth'),
    text('type', 'type'),
    int('individual', 'individual'),
    int('corporate', 'corporate'),
  ],
  (f) => new UserItemData(f as UserItemFields),
);

/** The tables in the order the schema creates them. */
export const schemaTables = [userItemTable, corporateTable, individualTable] as const;

// ---------------------------------------------------------------- Kysely's view of the tables

export interface IndividualTable {
  id: Generated<number>;
  title: string | null;
  last_name: string;
  first_name: string | null;
  phone_number: string;
  tin: string;
  date_issued: string | null;
  date_created: number | null;
  date_of_birth: string | null;
  expiry_date: string | null;
  face_image: number | null;
  token: string | null;
  tracking_id: string | null;
  status: string | null;
}

export interface CorporateTable {
  id: Generated<number>;
  organisation_name: string | null;
  registration_number: string | null;
  phone_number: string | null;
  tin: string;
  email: string | null;
  business_category: string | null;
}

export interface UserItemTable {
  id: Generated<number>;
  name: string | null;
  tin: string;
  date_of_birth: string | null;
  type: string | null;
  individual: number | null;
  corporate: number | null;
}

export interface StoreSchema {
  individual: IndividualTable;
  corporate: CorporateTable;
  user_item: UserItemTable;
}
