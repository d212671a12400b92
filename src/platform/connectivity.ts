import { platformFetch } from "./http";
import { NetworkSocketError } from "./networkErrors";

/** What kind of network the device is on. */
export type ConnectivityResult = "wifi" | "mobile" | "none";

/** A watch that can be ended; ending it twice is harmless. */
export interface ConnectivitySubscription {
  cancel(): void;
}

/** The Network Information API's part that tells cellular from other links (Chromium only). */
interface NetworkInformationLike extends EventTarget {
  readonly type?: string;
}

function networkInformation(): NetworkInformationLike | undefined {
  if (typeof navigator === "undefined") return undefined;
  return (navigator as Navigator & { connection?: NetworkInformationLike }).connection;
}

/** The current connectivity: none when offline, mobile on a cellular link, wifi for any other link. */
export function currentConnectivity(): ConnectivityResult {
  if (typeof navigator !== "undefined" && !navigator.onLine) return "none";
  return networkInformation()?.type === "cellular" ? "mobile" : "wifi";
}

/** Calls the listener with the current connectivity after each change the browser reports. */
export function watchConnectivityChanges(listener: (result: ConnectivityResult) => void): ConnectivitySubscription {
  const controller = new AbortController();
  const notify = () => listener(currentConnectivity());
  if (typeof window !== "undefined") {
    window.addEventListener("online", notify, { signal: controller.signal });
    window.addEventListener("offline", notify, { signal: controller.signal });
  }
  networkInformation()?.addEventListener("change", notify, { signal: controller.signal });
  return { cancel: () => controller.abort() };
}

/** One address of a host, with its raw bytes (4 for IPv4, 16 for IPv6). */
export interface InternetAddress {
  readonly address: string;
  readonly type: "IPv4" | "IPv6";
  readonly rawAddress: Uint8Array;
}

const lookupTimeoutMs = 10_000;
const recordTypes = { A: 1, AAAA: 28 } as const;

interface DnsJsonAnswer {
  readonly type: number;
  readonly data: string;
}

function parseIPv4(text: string): Uint8Array | undefined {
  const parts = text.split(".");
  if (parts.length !== 4 || !parts.every((part) => /^\d{1,3}$/.test(part) && Number(part) <= 255)) return undefined;
  return Uint8Array.from(parts, Number);
}

function parseIPv6(text: string): Uint8Array | undefined {
  if (!/^[0-9a-fA-F:]+$/.test(text)) return undefined;
  const halves = text.split("::");
  if (halves.length > 2) return undefined;
  const groupsOf = (half: string) => (half === "" ? [] : half.split(":"));
  const head = groupsOf(halves[0]);
  const tail = halves.length === 2 ? groupsOf(halves[1]) : [];
  const missing = 8 - head.length - tail.length;
  if (halves.length === 1 ? missing !== 0 : missing < 1) return undefined;
  const groups = [...head, ...Array<string>(halves.length === 2 ? missing : 0).fill("0"), ...tail];
  if (!groups.every((group) => /^[0-9a-fA-F]{1,4}$/.test(group))) return undefined;
  const bytes = new Uint8Array(16);
  groups.forEach((group, index) => {
    const value = parseInt(group, 16);
    bytes[index * 2] = value >> 8;
    bytes[index * 2 + 1] = value & 0xff;
  });
  return bytes;
}

/** The addresses of a DNS JSON answer ("application/dns-json"), in answer order. */
export function addressesOfDnsJson(host: string, answer: unknown): InternetAddress[] {
  if (typeof answer !== "object" || answer === null) {
    throw new NetworkSocketError(`Failed host lookup: '${host}' (malformed resolver answer)`);
  }
  const { Status: status, Answer: records } = answer as { Status?: unknown; Answer?: unknown };
  if (status !== 0) throw new NetworkSocketError(`Failed host lookup: '${host}'`, `DNS status ${String(status)}`);
  if (records === undefined) return [];
  if (!Array.isArray(records)) throw new NetworkSocketError(`Failed host lookup: '${host}' (malformed resolver answer)`);
  const addresses: InternetAddress[] = [];
  for (const record of records as DnsJsonAnswer[]) {
    if (typeof record !== "object" || record === null || typeof record.data !== "string") continue;
    if (record.type === recordTypes.A) {
      const raw = parseIPv4(record.data);
      if (raw) addresses.push({ address: record.data, type: "IPv4", rawAddress: raw });
    } else if (record.type === recordTypes.AAAA) {
      const raw = parseIPv6(record.data);
      if (raw) addresses.push({ address: record.data, type: "IPv6", rawAddress: raw });
    }
  }
  return addresses;
}

async function queryRecords(host: string, resolverUrl: string, type: keyof typeof recordTypes): Promise<InternetAddress[]> {
  const url = new URL(resolverUrl);
  url.searchParams.set("name", host);
  url.searchParams.set("type", type);
  let answer: unknown;
  try {
    const response = await platformFetch(url.href, {
      headers: { accept: "application/dns-json" },
      signal: AbortSignal.timeout(lookupTimeoutMs),
    });
    if (!response.ok) throw new NetworkSocketError(`Failed host lookup: '${host}'`, `resolver answered HTTP ${response.status}`);
    answer = await response.json();
  } catch (error) {
    if (error instanceof NetworkSocketError) throw error;
    // A resolver that cannot be reached or answers garbage is, to the app, a lookup that failed.
    throw new NetworkSocketError(`Failed host lookup: '${host}'`, error instanceof Error ? error.message : String(error), url.hostname);
  }
  return addressesOfDnsJson(host, answer);
}

/**
 * Looks a host name up for addresses of any type through a DNS-over-HTTPS JSON resolver:
 * IPv4 addresses first, then IPv6. Fails with a NetworkSocketError when the name does not resolve.
 */
export async function lookupHost(host: string, resolverUrl: string): Promise<InternetAddress[]> {
  const results = await Promise.allSettled([queryRecords(host, resolverUrl, "A"), queryRecords(host, resolverUrl, "AAAA")]);
  const addresses = results.flatMap((result) => (result.status === "fulfilled" ? result.value : []));
  if (addresses.length > 0) return addresses;
  const failure = results.find((result): result is PromiseRejectedResult => result.status === "rejected");
  if (failure) throw failure.reason;
  throw new NetworkSocketError(`Failed host lookup: '${host}'`, "No address associated with hostname");
}
