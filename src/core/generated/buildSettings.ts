// This build's settings. A JSON file named by APP_SETTINGS_FILE at build or
// dev-server time overrides any of them (see resolveSettings).
import { checkSettingValues, SettingError } from "./settingChecks.ts";

export interface FirebaseOptions {
  readonly [key: string]: string;
}

export interface StoreSettingsValues {
  readonly shopDomain: string;
  readonly accessToken: string;
  readonly cache: boolean;
}

export const defaultSettings = {
  applicationId: "com.kestrova.reader",
  crashReport: {
    // Reserved example hosts: a deployment names its own services (README, "Settings").
    dsn: "https://5f0c3b1e9a8d4c7b8e2f1a0d3c6b9e4f@crash-ingest.example.com/6012345",
    builderAppId: "1640771",
    // The share of events kept; browser tests raise it to see every event.
    sampleRate: 0.1,
  },
  adServer: {
    baseUrl: "https://ad-config.example.com",
    appUuid: "3f6d2a8e-4b1c-4e9f-9a7d-2c5b8e1f0a63",
    appKey: "a3f91c07",
  },
  firebase: null as FirebaseOptions | null,
  content: {
    productTitle: "Kestrova",
    reader2Title: "Mirrors of the Quiet Coast",
    reader3Title: "The Lantern Keeper's Almanac",
    documentFileNames: ["kestrova_reader.pdf", "mirrors_of_the_quiet_coast.pdf", "lantern_keepers_almanac.pdf"],
    drawerTitle: "Кестрова",
    publisherName: "Velkora Editions",
    aboutText:
      "Velkora Editions is a small independent publisher of classic and new prose, made for reading on the phone.\n" +
      "Write to us at hello@velkora-editions.com or at Velkora Editions, 14 Harbour Lane, Tallinn 10111, Estonia.\n" +
      "Velkora Editions — маленькое независимое издательство классической и новой прозы для чтения с телефона.\n" +
      "Пишите нам: hello@velkora-editions.com, Velkora Editions, 14 Harbour Lane, Tallinn 10111, Estonia.\n\n\n\n",
  },
  links: {
    storeDetailsUrl: "https://play.google.com/store/apps/details?id=",
    // The about screen's developer page, which link card 3 opens too.
    privacyPolicyUrl: "https://velkora-editions.com/privacy-policy",
    // Link cards 2 and 4 to 8, in order.
    publisherPages: [
      "https://velkora-editions.com/catalogue",
      "https://velkora-editions.com/new-titles",
      "https://velkora-editions.com/authors",
      "https://velkora-editions.com/audio",
      "https://velkora-editions.com/events",
      "https://velkora-editions.com/contact",
    ],
  },
  ads: {
    interstitialUnitId: "ca-app-pub-3940256099942544/1033173712",
    bannerUnitId: "ca-app-pub-3940256099942544/6300978111",
    nativeUnitId: "ca-app-pub-3940256099942544/2247696110",
    // Outcomes of the browser ads SDK, so that every path can be driven.
    startDelayMs: 0,
    bannerFill: true,
    interstitialFill: true,
    interstitialShowFails: false,
    nativeFill: true,
  },
  pdf: {
    reconnectTestHost: "example.com",
    dnsOverHttpsUrl: "https://cloudflare-dns.com/dns-query",
  },
  store: null as StoreSettingsValues | null,
  // A publisher's own files in place of the bundled ones, by path (relative to the settings
  // file); "" keeps the bundled file. They stay on the build machine: only their bytes ship.
  assets: {
    // Readers 1, 2 and 3.
    books: ["", "", ""],
    // Readers 1 to 3's cards, then link cards 1 to 8.
    cardImages: ["", "", "", "", "", "", "", "", "", "", ""],
  },
};

export type BuildSettings = typeof defaultSettings;


type SettingsObject = Readonly<Record<string, unknown>>;

// Keys whose default is null but that take an object of this shape, or an
// open map of texts when the shape is empty.
const nullableObjectShapes = new Map<string, SettingsObject>([
  ["firebase", {}],
  ["store", { shopDomain: "", accessToken: "", cache: true }],
]);

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

const joinPath = (prefix: string, key: string) => (prefix ? `${prefix}.${key}` : key);

function checkAgainst(template: unknown, value: unknown, path: string): void {
  const expected = kindOf(template);
  const actual = kindOf(value);
  if (expected !== actual) {
    throw new SettingError(path, `must be of type ${expected}, not ${actual}`);
  }
  if (expected === "array") {
    checkList(template as readonly unknown[], value as readonly unknown[], path);
  } else if (expected === "object") {
    checkObject(template as SettingsObject, value as SettingsObject, path);
  }
}

// Every entry of a list has its place in the build (a reader, a link card), so a list keeps its length.
function checkList(template: readonly unknown[], value: readonly unknown[], path: string): void {
  if (value.length !== template.length) {
    throw new SettingError(path, `must list ${template.length} entries, not ${value.length}`);
  }
  value.forEach((item, index) => checkAgainst(template[index], item, `${path}[${index}]`));
}

function checkTextMap(value: SettingsObject, path: string): void {
  for (const [key, item] of Object.entries(value)) {
    // Written into the code as an object literal, this key would set the prototype instead.
    if (key === "__proto__") throw new SettingError(`${path}.${key}`, "cannot be given");
    if (typeof item !== "string") throw new SettingError(`${path}.${key}`, `must be of type string, not ${kindOf(item)}`);
  }
}

function checkObject(template: SettingsObject, value: SettingsObject, prefix: string): void {
  for (const [key, item] of Object.entries(value)) {
    const path = joinPath(prefix, key);
    // Only the template's own keys are settings; inherited names such as "constructor" are not.
    if (!Object.hasOwn(template, key)) throw new Error(`Unknown setting "${path}"`);
    const shape = prefix === "" ? nullableObjectShapes.get(key) : undefined;
    if (shape === undefined) {
      checkAgainst(template[key], item, path);
    } else if (item !== null) {
      if (kindOf(item) !== "object") throw new SettingError(path, `must be an object or null, not ${kindOf(item)}`);
      const fields = item as SettingsObject;
      if (Object.keys(shape).length === 0) {
        checkTextMap(fields, path);
        continue;
      }
      for (const inner of Object.keys(shape)) {
        if (!Object.hasOwn(fields, inner)) throw new SettingError(`${path}.${inner}`, "is missing");
      }
      checkObject(shape, fields, path);
    }
  }
}

function merge(base: unknown, override: unknown, path: string): unknown {
  if (nullableObjectShapes.has(path) || kindOf(base) !== "object" || kindOf(override) !== "object") return override;
  const result: Record<string, unknown> = { ...(base as SettingsObject) };
  for (const [key, value] of Object.entries(override as SettingsObject)) {
    result[key] = merge(result[key], value, joinPath(path, key));
  }
  return result;
}

/**
 * Lays an override file's object over the defaults. Unknown keys, wrong types,
 * lists of the wrong length and values the app could not use fail with the key's name.
 */
export function resolveSettings(override: unknown): BuildSettings {
  if (override !== undefined && kindOf(override) !== "object") throw new Error("The settings file must hold one JSON object");
  if (override !== undefined) checkObject(defaultSettings, override as SettingsObject, "");
  const settings = override === undefined ? defaultSettings : (merge(defaultSettings, override, "") as BuildSettings);
  checkSettingValues(settings);
  return settings;
}
