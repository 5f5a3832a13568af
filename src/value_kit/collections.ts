import { ArgumentError } from './errors';

const emptyList: readonly never[] = Object.freeze([]);

/** The shared empty map: a frozen object without prototype, so no key can reach `Object.prototype`. */
export const emptyMap: Readonly<Record<string, never>> = Object.freeze(Object.create(null) as Record<string, never>);

export function freezeMap<V>(map: Record<string, V>): Readonly<Record<string, V>> {
  return Object.freeze(map);
}

/** Lists the kit froze itself: known to hold no absent element, so sharing them needs no check. */
const builtLists = new WeakSet<readonly unknown[]>();

export function markBuilt<T>(list: readonly T[]): readonly T[] {
  builtLists.add(list);
  return list;
}

function checked<T>(item: T): T {
  if (item === null || item === undefined) throw new ArgumentError('A list holds no absent values', 'element');
  return item;
}

/**
 * Builder of an immutable list. It shares a frozen list it was given until it is changed, so building an
 * unchanged builder returns that very list.
 */
export class ListBuilder<T> {
  private shared: readonly T[] | null = null;
  private items: T[] | null = null;

  constructor(items?: Iterable<T>) {
    if (items !== undefined) this.replace(items);
  }

  get length(): number {
    return (this.items ?? this.shared ?? emptyList).length;
  }

  get(index: number): T | undefined {
    return (this.items ?? this.shared ?? emptyList)[index];
  }

  add(item: T): this {
    this.mutable().push(checked(item));
    return this;
  }

  addAll(items: Iterable<T>): this {
    const target = this.mutable();
    for (const item of items) target.push(checked(item));
    return this;
  }

  /** Makes `items` the whole content. A frozen array is shared rather than copied. */
  replace(items: Iterable<T>): this {
    if (Array.isArray(items) && Object.isFrozen(items)) {
      if (!builtLists.has(items)) for (const item of items as readonly T[]) checked(item);
      this.shared = items as readonly T[];
      this.items = null;
    } else {
      this.shared = null;
      this.items = [];
      this.addAll(items);
    }
    return this;
  }

  removeAt(index: number): T | undefined {
    return this.mutable().splice(index, 1)[0];
  }

  clear(): this {
    this.shared = null;
    this.items = null;
    return this;
  }

  build(): readonly T[] {
    if (this.items !== null) {
      this.shared = markBuilt(Object.freeze(this.items));
      this.items = null;
    }
    return this.shared ?? emptyList;
  }

  [Symbol.iterator](): Iterator<T> {
    return (this.items ?? this.shared ?? emptyList)[Symbol.iterator]();
  }

  private mutable(): T[] {
    if (this.items === null) {
      this.items = this.shared ? [...this.shared] : [];
      this.shared = null;
    }
    return this.items;
  }
}

/**
 * Builder of an immutable map from text. Like the list builder it shares a built map until it is changed.
 * Built maps are frozen objects without prototype.
 */
export class MapBuilder<V> {
  private shared: Readonly<Record<string, V>> | null = null;
  private entries: Record<string, V> | null = null;

  constructor(map?: Readonly<Record<string, V>>) {
    if (map !== undefined) this.replace(map);
  }

  get length(): number {
    return Object.keys(this.entries ?? this.shared ?? emptyMap).length;
  }

  get(key: string): V | undefined {
    const map = this.entries ?? this.shared ?? emptyMap;
    return Object.hasOwn(map, key) ? (map as Record<string, V>)[key] : undefined;
  }

  has(key: string): boolean {
    return Object.hasOwn(this.entries ?? this.shared ?? emptyMap, key);
  }

  keys(): string[] {
    return Object.keys(this.entries ?? this.shared ?? emptyMap);
  }

  set(key: string, value: V): this {
    this.checkValue(value);
    this.mutable()[key] = value;
    return this;
  }

  addAll(map: Readonly<Record<string, V>>): this {
    for (const key of Object.keys(map)) this.set(key, map[key]!);
    return this;
  }

  /** Makes `map` the whole content. A frozen map is shared rather than copied. */
  replace(map: Readonly<Record<string, V>>): this {
    if (Object.isFrozen(map) && Object.getPrototypeOf(map) === null) {
      for (const key of Object.keys(map)) this.checkValue(map[key]);
      this.shared = map;
      this.entries = null;
    } else {
      this.shared = null;
      this.entries = Object.create(null) as Record<string, V>;
      this.addAll(map);
    }
    return this;
  }

  remove(key: string): this {
    if (this.has(key)) delete this.mutable()[key];
    return this;
  }

  clear(): this {
    this.shared = null;
    this.entries = null;
    return this;
  }

  build(): Readonly<Record<string, V>> {
    if (this.entries !== null) {
      this.shared = Object.freeze(this.entries);
      this.entries = null;
    }
    return this.shared ?? (emptyMap as Readonly<Record<string, V>>);
  }

  private checkValue(value: V | undefined): void {
    if (value === null || value === undefined) throw new ArgumentError('A map holds no absent values', 'value');
  }

  private mutable(): Record<string, V> {
    if (this.entries === null) {
      const copy = Object.create(null) as Record<string, V>;
      if (this.shared) for (const key of Object.keys(this.shared)) copy[key] = this.shared[key]!;
      this.entries = copy;
      this.shared = null;
    }
    return this.entries;
  }
}
