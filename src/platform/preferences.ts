/*
 * Keeps booleans, integers and strings in a string-only storage by wrapping each in a small JSON
 * record that names its type. The setters pass a tagged record to one private writer, and the
 * getters go through one private reader that parses the text, checks the record's shape and then
 * compares its type with the one asked for. The shared instance is built on first use over
 * localStorage, or over a map in memory where that cannot be had.
 */
import { processSlot } from "./processSlot";

/** The storage under the preferences; `localStorage` in the browser. */
export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

interface PreferenceValues {
  bool: boolean;
  int: number;
  string: string;
}

type PreferenceType = keyof PreferenceValues;

/**
 * A union of one record per type, so that `type` and `value` stay paired: a record tagged "int"
 * with a string value does not compile.
 */
type StoredPreference = { [T in PreferenceType]: { readonly type: T; readonly value: PreferenceValues[T] } }[PreferenceType];

const typeNames: Record<PreferenceType, string> = { bool: "a bool", int: "an int", string: "a string" };

// Keeps the preferences apart from anything else the page stores.
const storageKeyPrefix = "preferences:";

/**
 * Stored text can hold anything, so the tag and the value are checked together:
 * `{"type":"int","value":1.5}` fails although both fields are present. Extra fields are ignored.
 */
function isStoredPreference(value: unknown): value is StoredPreference {
  if (typeof value !== "object" || value === null) return false;
  const { type, value: stored } = value as { type?: unknown; value?: unknown };
  switch (type) {
    case "bool":
      return typeof stored === "boolean";
    case "int":
      // The same limit as in `setInt`, so every integer that can be written can be read back.
      return typeof stored === "number" && Number.isSafeInteger(stored);
    case "string":
      return typeof stored === "string";
    default:
      return false;
  }
}

/**
 * Stands in for the browser's storage with the same contract: null for an absent key, which `read`
 * relies on to tell absence from a stored value. Its entries last as long as the object.
 */
class MemoryStorage implements KeyValueStorage {
  private readonly items = new Map<string, string>();
  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.items.set(key, value);
  }
  removeItem(key: string): void {
    this.items.delete(key);
  }
}

function browserStorage(): KeyValueStorage {
  // Merely reading the `localStorage` property can throw, so the access itself has to be inside
  // the try.
  try {
    const storage = window.localStorage;
    if (storage) return storage;
  } catch {
    // A page denied storage (privacy settings, sandboxed frame) still runs, remembering nothing.
  }
  return new MemoryStorage();
}

/**
 * The builder runs at the first `instance()` call, not at import; by then the class declared below
 * exists, and importing this module does not touch the storage. The slot keeps the promise, so
 * later callers get the same instance.
 */
const sharedPreferences = processSlot(() => Promise.resolve(new Preferences(browserStorage())));

/**
 * A small typed key-value store. Each value is kept as JSON with its type beside it
 * (`{"type":"bool","value":true}` under "preferences:" + key), so that reading a key as another
 * type fails instead of guessing.
 */
export class Preferences {
  constructor(private readonly storage: KeyValueStorage) {}

  /** The process's preferences over the browser's storage. */
  static instance(): Promise<Preferences> {
    return sharedPreferences();
  }

  getBool(key: string): boolean | undefined {
    return this.read(key, "bool");
  }

  getInt(key: string): number | undefined {
    return this.read(key, "int");
  }

  getString(key: string): string | undefined {
    return this.read(key, "string");
  }

  setBool(key: string, value: boolean): void {
    this.write(key, { type: "bool", value });
  }

  setInt(key: string, value: number): void {
    // Also refuses NaN, infinities and integers beyond the safe range, which a JSON number could
    // not carry exactly.
    if (!Number.isSafeInteger(value)) throw new TypeError(`Preference "${key}" takes an integer, not ${value}`);
    this.write(key, { type: "int", value });
  }

  setString(key: string, value: string): void {
    this.write(key, { type: "string", value });
  }

  remove(key: string): void {
    this.storage.removeItem(storageKeyPrefix + key);
  }

  /**
   * Returns undefined for an absent key alone; any other problem throws a TypeError naming the key
   * without its prefix.
   */
  private read<T extends PreferenceType>(key: string, type: T): PreferenceValues[T] | undefined {
    const text = this.storage.getItem(storageKeyPrefix + key);
    if (text === null) return undefined;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      throw new TypeError(`Preference "${key}" holds no readable value`);
    }
    // Must come before the type comparison, which looks up `parsed.type` in `typeNames` and needs
    // it to be one of the three known names.
    if (!isStoredPreference(parsed)) throw new TypeError(`Preference "${key}" holds no readable value`);
    if (parsed.type !== type) throw new TypeError(`Preference "${key}" holds ${typeNames[parsed.type]}, not ${typeNames[type]}`);
    // The compiler does not link the comparison above to `T`, hence the cast; the two checks
    // together make it hold.
    return parsed.value as PreferenceValues[T];
  }

  private write(key: string, stored: StoredPreference): void {
    this.storage.setItem(storageKeyPrefix + key, JSON.stringify(stored));
  }
}
