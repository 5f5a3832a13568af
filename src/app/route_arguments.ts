/**
 * What a route expects from the navigation that opens it, and the conversion
 * that turns the passed value into what its screen is built with. Every check
 * runs before the screen is made: a value of the wrong type stops the
 * navigation with a `RouteArgumentError`.
 */

/**
 * A named runtime type test. A test that has `ready` needs code of its own
 * (a class of a lazy chunk): `ready` loads it, and must have resolved before
 * `is` is asked.
 */
export interface TypeTest<T = unknown> {
  readonly name: string;
  is(value: unknown): value is T;
  readonly ready?: () => Promise<void>;
}

export function typeTest<T>(name: string, is: (value: unknown) => boolean): TypeTest<T> {
  return { name, is: is as (value: unknown) => value is T };
}

/** A map from text to values, as pages pass it: a plain object (not a record, list or date). */
export type ArgumentMap = Readonly<Record<string, unknown>>;

function isPlainObject(value: unknown): value is ArgumentMap {
  if (typeof value !== 'object' || value === null) return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

export const isInt = typeTest<number>('integer', (v) => Number.isInteger(v));
export const isText = typeTest<string>('text', (v) => typeof v === 'string');
export const isDateTime = typeTest<Date>('date and time', (v) => v instanceof Date && !Number.isNaN(v.getTime()));
export const isMap = typeTest<ArgumentMap>('map', isPlainObject);
/** Passes any value on untested. */
export const anyValue = typeTest<unknown>('any value', () => true);

export function listOf<T>(element: TypeTest<T>): TypeTest<readonly T[]> {
  const test = typeTest<readonly T[]>(`list of ${element.name}`, (v) => Array.isArray(v) && v.every((e) => element.is(e)));
  return element.ready ? { ...test, ready: element.ready } : test;
}

/**
 * Instances of a class of a lazy chunk. `load` fetches the class when `ready`
 * is first called (the route's argument check awaits it), so the route table
 * brings no wire model, nor the value kit, into the start-up bundle. A failed
 * load is tried again at the next `ready`.
 */
export function instanceOf<T>(name: string, load: () => Promise<abstract new (...args: never[]) => T>): TypeTest<T> {
  let type: (abstract new (...args: never[]) => T) | undefined;
  let loading: Promise<void> | undefined;
  return {
    name,
    is: (value: unknown): value is T => {
      if (type === undefined) throw new Error(`The type test "${name}" was asked before its class was loaded`);
      return value instanceof type;
    },
    ready: () =>
      (loading ??= load().then(
        (loaded) => {
          type = loaded;
        },
        (error: unknown) => {
          loading = undefined;
          throw error;
        },
      )),
  };
}

/** One of a fixed set of constants (an enumeration). */
export function oneOf<T>(name: string, values: () => Iterable<T>): TypeTest<T> {
  return typeTest(name, (v) => [...values()].includes(v as T));
}

/** A key of an argument map: its type test, whether the screen gets it, and its value when the key is missing. */
export interface MapKey<T = unknown> {
  readonly test: TypeTest<T>;
  readonly passOn: boolean;
  readonly fallback?: () => T;
}

export function key<T>(test: TypeTest<T>, options: { passOn?: boolean; fallback?: () => T } = {}): MapKey<T> {
  return { test, passOn: options.passOn ?? true, fallback: options.fallback };
}

/** One value. `required`: the screen cannot be built without it. */
export interface ValueRules<T = unknown, Required extends boolean = boolean> {
  readonly kind: 'value';
  readonly test: TypeTest<T>;
  readonly passOn: boolean;
  readonly required: Required;
}

/** A map of named values; `optional`: a navigation may pass no map at all. */
export interface MapRules<K extends Readonly<Record<string, MapKey>> = Readonly<Record<string, MapKey>>, Optional extends boolean = boolean> {
  readonly kind: 'map';
  readonly keys: K;
  readonly optional: Optional;
}

/** The argument rules of a route: how it reads its arguments; `query`: the query parameters of the path, passed whole as texts. */
export type ArgumentRules = { readonly kind: 'none' } | ValueRules | MapRules | { readonly kind: 'query' };

export const noArguments = { kind: 'none' } as const satisfies ArgumentRules;
export const queryParameters = { kind: 'query' } as const satisfies ArgumentRules;

export function valueArgument<T>(test: TypeTest<T>, options: { required: true; passOn?: boolean }): ValueRules<T, true>;
export function valueArgument<T>(test: TypeTest<T>, options?: { required?: false; passOn?: boolean }): ValueRules<T, false>;
export function valueArgument<T>(test: TypeTest<T>, options: { required?: boolean; passOn?: boolean } = {}): ValueRules<T> {
  return { kind: 'value', test, required: options.required ?? false, passOn: options.passOn ?? true };
}

export function mapArguments<K extends Readonly<Record<string, MapKey>>>(keys: K, options: { optional: true }): MapRules<K, true>;
export function mapArguments<K extends Readonly<Record<string, MapKey>>>(keys: K, options?: { optional?: false }): MapRules<K, false>;
export function mapArguments<K extends Readonly<Record<string, MapKey>>>(keys: K, options: { optional?: boolean } = {}): MapRules<K> {
  return { kind: 'map', keys, optional: options.optional ?? false };
}

type TestedType<K> = K extends MapKey<infer T> ? T : never;

/** Whether a route with these rules opens only with an argument: a required value, or a map that is not optional. */
export type ArgumentNeeded<R> = R extends ValueRules<unknown, true> ? true : R extends MapRules<Readonly<Record<string, MapKey>>, false> ? true : false;

/** What a navigation passes to a route with these rules: the type that callers are checked against. */
export type ArgumentOf<R> =
  R extends ValueRules<infer T, infer Required>
    ? Required extends true
      ? T
      : T | undefined
    : R extends MapRules<infer K, infer Optional>
      ? { readonly [N in keyof K]?: TestedType<K[N]> | null } | (Optional extends true ? undefined : never)
      : undefined;

/** A navigation passed a value of another type than its route expects: a caller's error. */
export class RouteArgumentError extends TypeError {
  override readonly name = 'RouteArgumentError';
}

/**
 * The outcome of a conversion: the screen's arguments, or `missing` when a
 * route that needs an argument was opened without one (a reload, a typed
 * address), which sends the user to a safe page instead.
 */
export type Converted = { readonly missing: false; readonly value: unknown } | { readonly missing: true };

function checked(test: TypeTest, value: unknown, what: string): unknown {
  if (value === undefined || value === null) return undefined;
  if (!test.is(value)) throw new RouteArgumentError(`${what} must be ${test.name}, got ${describe(value)}`);
  return value;
}

function describe(value: unknown): string {
  if (Array.isArray(value)) return 'a list';
  if (value instanceof Date) return 'a date';
  if (typeof value === 'object') return (value as object).constructor?.name ?? 'an object';
  return `${typeof value} ${JSON.stringify(value)}`;
}

/** Loads the code the rules' type tests need (see `TypeTest.ready`); `convertArguments` may run once it has resolved. */
export async function argumentTypesReady(rules: ArgumentRules): Promise<void> {
  const tests = rules.kind === 'value' ? [rules.test] : rules.kind === 'map' ? Object.values(rules.keys).map((k) => k.test) : [];
  await Promise.all(tests.map((test) => test.ready?.()));
}

/**
 * Converts what a navigation passed (`value`) and the query parameters of its
 * path (`query`) by the argument `rules`, testing every key in the order the rules list them.
 */
export function convertArguments(rules: ArgumentRules, value: unknown, query: Readonly<Record<string, string>> = {}): Converted {
  switch (rules.kind) {
    case 'none':
      return { missing: false, value: undefined };
    case 'query':
      return { missing: false, value: { ...query } };
    case 'value': {
      if ((value === undefined || value === null) && rules.required) return { missing: true };
      const tested = checked(rules.test, value, 'the argument');
      return { missing: false, value: rules.passOn ? tested : undefined };
    }
    case 'map': {
      if (value === undefined || value === null) {
        if (!rules.optional) return { missing: true };
        value = {};
      }
      const map = checked(isMap, value, 'the arguments') as ArgumentMap;
      const out: Record<string, unknown> = {};
      for (const [name, entry] of Object.entries(rules.keys)) {
        let tested = checked(entry.test, map[name], `"${name}"`);
        if (tested === undefined && entry.fallback) tested = entry.fallback();
        if (entry.passOn) out[name] = tested;
      }
      return { missing: false, value: out };
    }
  }
}

/** Query parameters as texts; of a repeated key the last value counts. */
export function queryTexts(params: { keys: readonly string[]; getAll(name: string): string[] }): Record<string, string> {
  const out: Record<string, string> = {};
  for (const name of params.keys) {
    const values = params.getAll(name);
    const last = values[values.length - 1];
    if (last !== undefined) out[name] = last;
  }
  return out;
}
