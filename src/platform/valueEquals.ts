/** A value whose equality is defined by an ordered list of its fields. */
export interface ValueObject {
  /**
   * Order and length count: valueEquals and valueHash both walk this list position by position, so
   * a field left out of it affects neither.
   */
  props(): readonly unknown[];
}

export function isValueObject(value: unknown): value is ValueObject {
  return typeof value === "object" && value !== null && typeof (value as ValueObject).props === "function";
}

/**
 * Same-kind value objects compare field by field, lists and maps by content,
 * everything else by identity (numbers and texts by value).
 */
export function valueEquals(a: unknown, b: unknown): boolean {
  // Object.is makes NaN equal to itself but keeps 0 and -0 apart.
  if (Object.is(a, b)) return true;
  if (typeof a !== "object" || typeof b !== "object" || a === null || b === null) return false;
  if (isValueObject(a) && isValueObject(b)) {
    // The prototypes must be identical, so a subclass instance never equals a base-class instance
    // with the same fields.
    if (Object.getPrototypeOf(a) !== Object.getPrototypeOf(b)) return false;
    return listEquals(a.props(), b.props());
  }
  if (Array.isArray(a) && Array.isArray(b)) return listEquals(a, b);
  if (a instanceof Map && b instanceof Map) {
    if (a.size !== b.size) return false;
    for (const [key, value] of a) {
      // Keys are found by the Map's own lookup, so object keys match by identity, while the values
      // compare by content. The has check tells a missing key from one stored with undefined.
      if (!b.has(key) || !valueEquals(value, b.get(key))) return false;
    }
    return true;
  }
  if (a instanceof Set && b instanceof Set) {
    if (a.size !== b.size) return false;
    // With equal sizes, checking one direction is enough. Members are matched by the Set's own
    // lookup, not by valueEquals.
    for (const value of a) if (!b.has(value)) return false;
    return true;
  }
  return false;
}

function listEquals(a: readonly unknown[], b: readonly unknown[]): boolean {
  if (a.length !== b.length) return false;
  for (let i = 0; i < a.length; i++) if (!valueEquals(a[i], b[i])) return false;
  return true;
}

/**
 * Holding the objects weakly lets them be collected; while one lives, it keeps the number it was
 * first given.
 */
const identityHashes = new WeakMap<object, number>();
let nextIdentityHash = 1;

function combine(hash: number, value: number): number {
  // Math.imul and | 0 keep the result a signed 32-bit integer. For the text "a", combine(17, 97)
  // gives 17 * 31 + 97 = 624.
  return (Math.imul(hash, 31) + value) | 0;
}

function stringHash(text: string): number {
  let hash = 17;
  for (let i = 0; i < text.length; i++) hash = combine(hash, text.charCodeAt(i));
  return hash;
}

/** A hash consistent with valueEquals. */
export function valueHash(value: unknown): number {
  if (value === null || value === undefined) return 0;
  switch (typeof value) {
    case "string":
      return stringHash(value);
    case "number":
      return stringHash(String(value));
    case "boolean":
      return value ? 1231 : 1237;
    case "bigint":
      return stringHash(value.toString());
    case "object": {
      // The class is not mixed in, so different kinds with equal fields collide here, and
      // valueEquals tells them apart.
      if (isValueObject(value)) return value.props().reduce<number>((h, v) => combine(h, valueHash(v)), 19);
      if (Array.isArray(value)) return value.reduce<number>((h, v) => combine(h, valueHash(v)), 23);
      if (value instanceof Map) {
        let hash = 29;
        // Order-independent, since maps compare by content.
        for (const [k, v] of value) hash = (hash + (valueHash(k) ^ valueHash(v))) | 0;
        return hash;
      }
      if (value instanceof Set) {
        let hash = 37;
        // A plain sum ignores order, as equal sets may have been filled in different orders.
        for (const v of value) hash = (hash + valueHash(v)) | 0;
        return hash;
      }
      return identityHash(value);
    }
    default:
      return identityHash(value as object);
  }
}

function identityHash(value: object): number {
  let hash = identityHashes.get(value);
  if (hash === undefined) {
    hash = nextIdentityHash++;
    identityHashes.set(value, hash);
  }
  return hash;
}

/** A set of values under valueEquals, keeping insertion order. */
export class ValueSet<T> implements Iterable<T> {
  private readonly buckets = new Map<number, T[]>();
  private readonly ordered: T[] = [];

  add(value: T): boolean {
    const hash = valueHash(value);
    const bucket = this.buckets.get(hash) ?? [];
    // The hash only picks the bucket; valueEquals decides. Of several equal values the first one
    // added stays, and later ones leave both collections untouched.
    if (bucket.some((item) => valueEquals(item, value))) return false;
    bucket.push(value);
    this.buckets.set(hash, bucket);
    this.ordered.push(value);
    return true;
  }

  has(value: T): boolean {
    return (this.buckets.get(valueHash(value)) ?? []).some((item) => valueEquals(item, value));
  }

  get size(): number {
    return this.ordered.length;
  }

  toList(): T[] {
    // A copy, so a caller can sort or change the list without disturbing the set.
    return [...this.ordered];
  }

  [Symbol.iterator](): Iterator<T> {
    return this.ordered[Symbol.iterator]();
  }
}
