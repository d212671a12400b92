/** A failed read of a storefront answer; no partial record is ever returned. */
export class ProductReadError extends Error {
  override readonly name = "ProductReadError";
}

export type JsonObject = { readonly [key: string]: unknown };

function kindName(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  switch (typeof value) {
    case "string":
      return "text";
    case "boolean":
      return "a truth value";
    case "number":
      return Number.isInteger(value) ? "an integer" : "a real";
    case "object":
      return "an object";
    default:
      return typeof value;
  }
}

function isObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

// Plain decimals with an optional sign, fraction and exponent.
const decimalText = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Reads the fields of one JSON object with the kind checks of the storefront
 * records. Every failure names the path of the offending value.
 */
export class JsonReader {
  private constructor(
    private readonly fields: JsonObject,
    readonly path: string,
  ) {}

  static of(value: unknown, path: string): JsonReader {
    if (!isObject(value)) throw new ProductReadError(`${path}: expected an object, found ${kindName(value)}`);
    return new JsonReader(value, path);
  }

  private at(key: string): string {
    return `${this.path}.${key}`;
  }

  private fail(key: string, expected: string, value: unknown): never {
    throw new ProductReadError(`${this.at(key)}: expected ${expected}, found ${kindName(value)}`);
  }

  /** A scalar that is missing or null has no value. */
  private scalar(key: string): unknown {
    const value = this.fields[key];
    return value === undefined ? null : value;
  }

  text(key: string): string | null {
    const value = this.scalar(key);
    if (value === null || typeof value === "string") return value;
    return this.fail(key, "text", value);
  }

  truthValue(key: string): boolean | null {
    const value = this.scalar(key);
    if (value === null || typeof value === "boolean") return value;
    return this.fail(key, "a truth value", value);
  }

  /** JSON has one kind of number, so an integer must only be integral (and exact). */
  integer(key: string): number | null {
    const value = this.scalar(key);
    if (value === null) return null;
    if (typeof value === "number" && Number.isSafeInteger(value)) return value;
    return this.fail(key, "an integer", value);
  }

  /** Any JSON number is a real: 1 and 1.0 decode to the same value. */
  real(key: string): number | null {
    const value = this.scalar(key);
    if (value === null) return null;
    if (typeof value === "number" && Number.isFinite(value)) return value;
    return this.fail(key, "a real", value);
  }

  /** A decimal amount sent as text; missing or not a number fails the read. */
  decimalAmount(key: string): number {
    const value = this.scalar(key);
    if (typeof value !== "string") return this.fail(key, "a decimal amount text", value);
    const parsed = Number(value);
    if (!decimalText.test(value) || !Number.isFinite(parsed)) {
      throw new ProductReadError(`${this.at(key)}: ${JSON.stringify(value)} is not a decimal number`);
    }
    return parsed;
  }

  object(key: string): JsonReader {
    const value = this.fields[key];
    if (!isObject(value)) return this.fail(key, "an object", value ?? null);
    return new JsonReader(value, this.at(key));
  }

  optionalObject(key: string): JsonReader | null {
    const value = this.fields[key];
    if (value === undefined || value === null) return null;
    if (!isObject(value)) return this.fail(key, "an object", value);
    return new JsonReader(value, this.at(key));
  }

  /** A plain list, one record per element. */
  list<T>(key: string, read: (element: unknown, path: string) => T): readonly T[] {
    const value = this.fields[key];
    if (!Array.isArray(value)) return this.fail(key, "a list", value ?? null);
    return Object.freeze(value.map((element, index) => read(element, `${this.at(key)}[${index}]`)));
  }

  texts(key: string): readonly string[] {
    return this.list(key, (element, path) => {
      if (typeof element !== "string") throw new ProductReadError(`${path}: expected text, found ${kindName(element)}`);
      return element;
    });
  }

  /** The edges of a connection, in order; the reader gets each whole edge. */
  edges<T>(key: string, read: (edge: unknown, path: string) => T): readonly T[] {
    return this.object(key).list("edges", read);
  }

  /** The "node" of an edge, which must be present. */
  node(): JsonReader {
    return this.object("node");
  }
}
