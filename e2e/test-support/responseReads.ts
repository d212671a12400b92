// Counts the bytes the page has read from the bodies of its fetches of one address: a body
// sent is not yet a body the page has seen.
import type { Page } from "@playwright/test";

interface ReadsWindow {
  __responseReads: { bytes: number };
}

function countReads(addressPart: string): void {
  const record = { bytes: 0 };
  (window as unknown as ReadsWindow).__responseReads = record;
  const watched = new WeakSet<ReadableStream<Uint8Array>>();
  const originalFetch = window.fetch;
  window.fetch = async function (input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
    const response = await originalFetch.call(this, input, init);
    const address = typeof input === "string" ? input : input instanceof URL ? input.href : input.url;
    if (address.includes(addressPart) && response.body !== null) watched.add(response.body);
    return response;
  };
  const getReader = ReadableStream.prototype.getReader as (this: ReadableStream, ...rest: unknown[]) => ReadableStreamDefaultReader;
  ReadableStream.prototype.getReader = function (this: ReadableStream, ...rest: unknown[]) {
    const reader = getReader.apply(this, rest);
    if (!watched.has(this)) return reader;
    const read = reader.read.bind(reader);
    reader.read = async () => {
      const result = await read();
      if (!result.done && result.value instanceof Uint8Array) record.bytes += result.value.byteLength;
      return result;
    };
    return reader;
  } as typeof ReadableStream.prototype.getReader;
}

/** From the next document on, counts what the page reads of fetches whose address holds `addressPart`; the returned function reads the count. */
export async function countResponseReads(page: Page, addressPart: string): Promise<() => Promise<number>> {
  await page.addInitScript(countReads, addressPart);
  return () => page.evaluate(() => (window as unknown as ReadsWindow).__responseReads.bytes);
}
