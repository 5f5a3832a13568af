const mask = 0x1fffffff;

/** The hash of an absent value. */
export const absentHash = 2011;

/** Folds one more hash into a running record or list hash. */
export function combineHash(h: number, v: number): number {
  h = (h + v) & mask;
  h = (h + ((h & 0x0007ffff) << 10)) & mask;
  return h ^ (h >> 6);
}

/** Finishes a running hash; the result lies below 2^29. */
export function finishHash(h: number): number {
  h = (h + ((h & 0x03ffffff) << 3)) & mask;
  h = h ^ (h >> 11);
  return (h + ((h & 0x00003fff) << 15)) & mask;
}

export function stringHash(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h & mask;
}

const floatView = new Float64Array(1);
const wordView = new Uint32Array(floatView.buffer);

/** Equal numbers hash alike; small non-negative integers hash to themselves. */
export function numberHash(n: number): number {
  if (Number.isInteger(n)) {
    const low = n >>> 0;
    const high = Math.floor(n / 4294967296) | 0;
    return (low ^ high) & mask;
  }
  floatView[0] = n;
  return (wordView[0]! ^ wordView[1]!) & mask;
}

export function boolHash(b: boolean): number {
  return b ? 1231 : 1237;
}

/** Hash over a sequence, in order. */
export function sequenceHash<T>(items: readonly T[], hashOf: (item: T) => number): number {
  let h = 0;
  for (const item of items) h = combineHash(h, hashOf(item));
  return finishHash(h);
}

/** Hash over the entries of a map, independent of their order. */
export function entriesHash<V>(map: Readonly<Record<string, V>>, hashOf: (value: V) => number): number {
  let h = 0;
  for (const key of Object.keys(map)) h = (h + (stringHash(key) ^ hashOf(map[key]!))) & mask;
  return finishHash(h);
}

const identities = new WeakMap<object, number>();
let nextIdentity = 1;

/** A hash that follows object identity. */
export function identityHash(o: object): number {
  let id = identities.get(o);
  if (id === undefined) {
    id = numberHash(Math.imul(nextIdentity++, 0x9e3779b1) >>> 0);
    identities.set(o, id);
  }
  return id;
}
