/*
 * Exercises the typed store over an in-memory storage whose map the tests can read and fill
 * directly, so they check both the values returned and the keys and text stored. Storage and store
 * are built anew before each test, so no entry carries over from one to the next. The last test
 * goes through the shared instance and the browser's localStorage instead, and so has to empty
 * both first.
 */
import { beforeEach, describe, expect, it } from "vitest";
import { Preferences, type KeyValueStorage } from "./preferences";
import { resetProcessSlotsForTesting } from "./processSlot";

class RecordingStorage implements KeyValueStorage {
  readonly items = new Map<string, string>();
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

describe("Preferences", () => {
  let storage: RecordingStorage;
  let preferences: Preferences;

  beforeEach(() => {
    storage = new RecordingStorage();
    preferences = new Preferences(storage);
  });

  it("reads back each value with its type", () => {
    preferences.setBool("flag", false);
    preferences.setInt("count", -3);
    preferences.setString("name", "Кестрова");
    expect(preferences.getBool("flag")).toBe(false);
    expect(preferences.getInt("count")).toBe(-3);
    expect(preferences.getString("name")).toBe("Кестрова");
  });

  it("answers undefined for absent keys, also after remove", () => {
    expect(preferences.getBool("flag")).toBeUndefined();
    preferences.setBool("flag", true);
    preferences.remove("flag");
    expect(preferences.getBool("flag")).toBeUndefined();
  });

  // The stored texts "true", true and 1 would each convert easily to the type asked for; the read
  // must throw rather than convert.
  it.each([
    { write: (p: Preferences) => p.setString("key", "true"), read: (p: Preferences) => p.getBool("key"), message: 'Preference "key" holds a string, not a bool' },
    { write: (p: Preferences) => p.setBool("key", true), read: (p: Preferences) => p.getInt("key"), message: 'Preference "key" holds a bool, not an int' },
    { write: (p: Preferences) => p.setInt("key", 1), read: (p: Preferences) => p.getString("key"), message: 'Preference "key" holds an int, not a string' },
  ])("a read of another type fails naming the key: $message", ({ write, read, message }) => {
    write(preferences);
    expect(() => read(preferences)).toThrow(new TypeError(message));
  });

  // In order: text that does not parse, JSON that is no object, a missing value, a fraction marked
  // as an int, and an unknown type. The fourth is read as a bool, yet reports an unreadable value
  // and not a type mismatch, because the shape is checked before the types are compared.
  it.each(["not json", "true", '{"type":"bool"}', '{"type":"int","value":1.5}', '{"type":"date","value":"x"}'])(
    "unreadable stored text %s fails naming the key",
    (text) => {
      storage.setItem("preferences:key", text);
      expect(() => preferences.getBool("key")).toThrow(new TypeError('Preference "key" holds no readable value'));
    },
  );

  it("refuses to store a fraction as an integer", () => {
    expect(() => preferences.setInt("count", 1.5)).toThrow(TypeError);
    // The check runs before the write, so a refused value leaves no entry behind.
    expect(storage.items.size).toBe(0);
  });

  it("keeps its entries apart from the page's other storage", () => {
    preferences.setBool("flag", true);
    expect([...storage.items.keys()]).toEqual(["preferences:flag"]);
  });

  it("shares one instance over the browser's storage", async () => {
    // The slot may still hold an instance from an earlier read in this process; emptying it makes
    // the next call build one.
    resetProcessSlotsForTesting();
    window.localStorage.clear();
    const first = await Preferences.instance();
    first.setInt("launches", 4);
    expect(await Preferences.instance()).toBe(first);
    expect(JSON.parse(window.localStorage.getItem("preferences:launches") ?? "null")).toEqual({ type: "int", value: 4 });
  });
});
