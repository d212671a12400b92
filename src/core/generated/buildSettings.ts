// This build's settings. A JSON file named by APP_SETTINGS_FILE at build or
// dev-server time overrides any of them (see resolveSettings).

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
    dsn: "https://5f0c3b1e9a8d4c7b8e2f1a0d3c6b9e4f@o450917.ingest.sentry.io/6012345",
    builderAppId: "1640771",
    // The share of events kept; browser tests raise it to see every event.
    sampleRate: 0.1,
  },
  adServer: {
    baseUrl: "https://ads.appbuilder-cloud.com",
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
    privacyPolicyUrl: "https://velkora-editions.com/privacy-policy",
    publisherPages: [
      "https://velkora-editions.com/catalogue",
      "https://velkora-editions.com/privacy-policy",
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
    startDelayMs: 200,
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
};

export type BuildSettings = typeof defaultSettings;

// Keys whose default is null but that take an object of this shape (or an
// open string map when the shape is empty).
const nullableObjectShapes: Record<string, Record<string, string | number | boolean>> = {
  firebase: {},
  store: { shopDomain: "", accessToken: "", cache: true },
};

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "array";
  return typeof value;
}

function checkAgainst(template: unknown, value: unknown, path: string): void {
  const expected = kindOf(template);
  const actual = kindOf(value);
  if (expected !== actual) {
    throw new Error(`Setting "${path}" must be of type ${expected}, not ${actual}`);
  }
  if (expected === "array") {
    const element = (template as unknown[])[0];
    (value as unknown[]).forEach((item, index) => checkAgainst(element, item, `${path}[${index}]`));
  } else if (expected === "object") {
    checkObject(template as Record<string, unknown>, value as Record<string, unknown>, path);
  }
}

function checkObject(template: Record<string, unknown>, value: Record<string, unknown>, prefix: string): void {
  for (const [key, item] of Object.entries(value)) {
    const path = prefix ? `${prefix}.${key}` : key;
    if (!(key in template)) throw new Error(`Unknown setting "${path}"`);
    const shape = prefix === "" ? nullableObjectShapes[key] : undefined;
    if (shape !== undefined) {
      if (item === null) continue;
      if (kindOf(item) !== "object") throw new Error(`Setting "${path}" must be an object or null, not ${kindOf(item)}`);
      if (Object.keys(shape).length === 0) {
        for (const [inner, innerValue] of Object.entries(item as Record<string, unknown>)) {
          if (typeof innerValue !== "string") throw new Error(`Setting "${path}.${inner}" must be of type string`);
        }
      } else {
        for (const inner of Object.keys(shape)) {
          if (!(inner in (item as object))) throw new Error(`Setting "${path}.${inner}" is missing`);
        }
        checkObject(shape, item as Record<string, unknown>, path);
      }
      continue;
    }
    checkAgainst(template[key], item, path);
  }
}

function merge(base: unknown, override: unknown, path: string): unknown {
  if (path in nullableObjectShapes || kindOf(base) !== "object" || kindOf(override) !== "object") return override;
  const result: Record<string, unknown> = { ...(base as Record<string, unknown>) };
  for (const [key, value] of Object.entries(override as Record<string, unknown>)) {
    result[key] = merge(result[key], value, path ? `${path}.${key}` : key);
  }
  return result;
}

/** Lays an override file's object over the defaults; unknown keys and wrong types fail with the key's name. */
export function resolveSettings(override: unknown): BuildSettings {
  if (override === undefined) return defaultSettings;
  if (kindOf(override) !== "object") throw new Error("The settings file must hold one JSON object");
  checkObject(defaultSettings as unknown as Record<string, unknown>, override as Record<string, unknown>, "");
  return merge(defaultSettings, override, "") as BuildSettings;
}
