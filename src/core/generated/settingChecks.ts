// What each setting must be for the app to use it, checked when the app is built: a value the
// app would refuse or misread fails the build with its key and what is wanted.
import { isWellFormedDsn } from "../../platform/crashReportDsn.ts";
import { storefrontEndpoint } from "../../store/storefrontEndpoint.ts";
import type { BuildSettings } from "./buildSettings";

/** A setting the app could not use, named by its key. */
export class SettingError extends Error {
  override readonly name = "SettingError";

  constructor(
    readonly key: string,
    wanted: string,
  ) {
    super(`Setting "${key}" ${wanted}`);
  }
}

// Host names as DNS spells them, IPv4 among them, or a bracketed IPv6 address: never a wildcard,
// nor a character that would change the Content-Security-Policy the host is written into.
const hostName = /^(?:[a-z0-9](?:[a-z0-9-]*[a-z0-9])?\.)*[a-z0-9](?:[a-z0-9-]*[a-z0-9])?$|^\[[0-9a-f:.]+\]$/;

function parsedUrl(text: string): URL | null {
  return URL.canParse(text) ? new URL(text) : null;
}

const isWebScheme = (url: URL) => url.protocol === "https:" || url.protocol === "http:";

/** How a service address the app sends requests to may look. */
interface AddressForm {
  readonly httpsOnly: boolean;
  readonly pathAllowed: boolean;
  /** Only a DSN carries a user: the project's public key. */
  readonly userAllowed?: boolean;
}

/** What is wrong with a service address, or null. */
function serviceAddressFault(url: URL | null, options: AddressForm): string | null {
  if (url === null) return "is no URL";
  if (!(options.httpsOnly ? url.protocol === "https:" : isWebScheme(url))) return `has the scheme "${url.protocol}"`;
  if (!hostName.test(url.hostname)) return `has the host "${url.hostname}", which is no single host name`;
  if (!options.userAllowed && (url.username !== "" || url.password !== "")) return "carries a user or password, which requests refuse";
  if (url.search !== "" || url.hash !== "") return "carries a query or fragment";
  if (!options.pathAllowed && url.pathname !== "/") return "carries a path, which the app drops";
  return null;
}

function requireServiceAddress(key: string, text: string, options: AddressForm, wanted: string): void {
  const fault = serviceAddressFault(parsedUrl(text), options);
  if (fault !== null) throw new SettingError(key, `must be ${wanted} (it ${fault})`);
}

function requireWebUrl(key: string, text: string): void {
  const url = parsedUrl(text);
  if (url === null || !isWebScheme(url) || !hostName.test(url.hostname)) throw new SettingError(key, "must be an http or https URL of one host");
}

function requireFormat(key: string, text: string, format: RegExp, wanted: string): void {
  if (!format.test(text)) throw new SettingError(key, `must be ${wanted}`);
}

function requireNumberIn(key: string, value: number, low: number, high: number, wanted: string): void {
  if (!Number.isFinite(value) || value < low || value > high) throw new SettingError(key, `must be ${wanted}, not ${value}`);
}

// Timers fire at once beyond this many milliseconds.
const longestTimerMs = 2 ** 31 - 1;

function checkCrashReport({ crashReport }: BuildSettings): void {
  const dsnWanted = 'a DSN "https://<public key>@<host>/<project number>" with a key of letters and digits, a numeric project and no query, fragment or closing "/"';
  if (!isWellFormedDsn(crashReport.dsn)) {
    throw new SettingError("crashReport.dsn", `must hold the project's public key as its user and the project number as its path: ${dsnWanted}`);
  }
  // The client sends its events to the DSN's origin, which the Content-Security-Policy then names.
  requireServiceAddress("crashReport.dsn", crashReport.dsn, { httpsOnly: false, pathAllowed: true, userAllowed: true }, dsnWanted);
  requireFormat("crashReport.builderAppId", crashReport.builderAppId, /^\d{7}$/, "the app's number at the app builder, 7 decimal digits");
  requireNumberIn("crashReport.sampleRate", crashReport.sampleRate, 0, 1, "the share of events kept, a number from 0 to 1");
}

function checkAdvertising({ adServer, ads }: BuildSettings): void {
  requireServiceAddress("adServer.baseUrl", adServer.baseUrl, { httpsOnly: true, pathAllowed: false }, 'an https URL of a host alone, such as "https://ads.example.com"');
  requireFormat("adServer.appUuid", adServer.appUuid, /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i, "the app's 36-character UUID at the ad server");
  requireFormat("adServer.appKey", adServer.appKey, /^[0-9a-f]{8}$/i, "the app's key at the ad server, 8 hexadecimal digits");
  const unitId = /^ca-app-pub-\d{16}\/\d{10}$/;
  const unitWanted = 'an AdMob unit id, "ca-app-pub-", the 16-digit account number, "/" and the 10-digit unit number';
  requireFormat("ads.interstitialUnitId", ads.interstitialUnitId, unitId, unitWanted);
  requireFormat("ads.bannerUnitId", ads.bannerUnitId, unitId, unitWanted);
  requireFormat("ads.nativeUnitId", ads.nativeUnitId, unitId, unitWanted);
  requireNumberIn("ads.startDelayMs", ads.startDelayMs, 0, longestTimerMs, `a number of milliseconds from 0 to ${longestTimerMs}`);
}

function checkContentAndLinks({ applicationId, content, links }: BuildSettings): void {
  // An Android package name, which the store's details page takes as its id.
  requireFormat("applicationId", applicationId, /^[A-Za-z][A-Za-z0-9_]*(?:\.[A-Za-z][A-Za-z0-9_]*)+$/, 'a reverse-domain identifier such as "com.example.reader": parts of letters, digits and "_" joined by dots, no spaces');
  content.documentFileNames.forEach((name, index) =>
    requireFormat(`content.documentFileNames[${index}]`, name, /^[^/\\]+\.pdf$/, 'a file name ending in ".pdf", without folders'),
  );
  requireWebUrl("links.storeDetailsUrl", links.storeDetailsUrl + applicationId);
  requireWebUrl("links.privacyPolicyUrl", links.privacyPolicyUrl);
  links.publisherPages.forEach((url, index) => requireWebUrl(`links.publisherPages[${index}]`, url));
}

function checkReconnection({ pdf }: BuildSettings): void {
  requireServiceAddress("pdf.dnsOverHttpsUrl", pdf.dnsOverHttpsUrl, { httpsOnly: false, pathAllowed: true }, 'an http or https URL of a DNS-over-HTTPS JSON resolver, such as "https://cloudflare-dns.com/dns-query"');
  requireFormat("pdf.reconnectTestHost", pdf.reconnectTestHost, hostName, "a host name");
}

function checkStore({ store }: BuildSettings): void {
  if (store === null) return;
  const wanted = 'a host name ending in "/", such as "shop.example.com/", without a scheme, user, query or fragment';
  const endpoint = storefrontEndpoint(store.shopDomain);
  // The endpoint as the service builds it must read back unchanged, with the API path where it belongs.
  const url = parsedUrl(endpoint);
  if (!store.shopDomain.endsWith("/") || url === null || url.href !== endpoint || !url.pathname.endsWith("/api/2022-01/graphql.json")) {
    throw new SettingError("store.shopDomain", `must be ${wanted}`);
  }
  requireServiceAddress("store.shopDomain", endpoint, { httpsOnly: true, pathAllowed: true }, wanted);
  // Sent as a request header, which takes visible characters only.
  requireFormat("store.accessToken", store.accessToken, /^[\x21-\x7e]+$/, "the Storefront access token: visible ASCII characters without spaces");
}

/** Fails with a SettingError on the first value the app could not use. */
export function checkSettingValues(settings: BuildSettings): void {
  checkCrashReport(settings);
  checkAdvertising(settings);
  checkContentAndLinks(settings);
  checkReconnection(settings);
  checkStore(settings);
}
