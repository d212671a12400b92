import { afterEach, describe, expect, it, vi } from "vitest";
import { shareFile, type SharedFile } from "./share";

const shared: SharedFile = {
  mimeType: "application/pdf",
  sheetTitle: "Sharing PDF file",
  subject: "Shared PDF file",
  fileName: "kestrova_reader.pdf",
  bytes: Uint8Array.from([1, 2, 3]),
};

function installShare(canShare: boolean, share: (data: ShareData) => Promise<void>) {
  // Configurable, so that afterEach can delete the property again; a later test would otherwise
  // inherit this browser's abilities.
  Object.defineProperty(navigator, "canShare", { value: () => canShare, configurable: true });
  Object.defineProperty(navigator, "share", { value: vi.fn(share), configurable: true });
  return navigator.share as unknown as ReturnType<typeof vi.fn>;
}

function watchDownloads() {
  const clicks: HTMLAnchorElement[] = [];
  // A plain function rather than an arrow, because `this` has to be the link that was clicked.
  // Replacing click also keeps the test page from following the link.
  vi.spyOn(HTMLAnchorElement.prototype, "click").mockImplementation(function (this: HTMLAnchorElement) {
    clicks.push(this);
  });
  const created = vi.fn((_blob: Blob) => "blob:download");
  Object.defineProperty(URL, "createObjectURL", { value: created, configurable: true });
  Object.defineProperty(URL, "revokeObjectURL", { value: vi.fn(), configurable: true });
  return { clicks, created };
}

afterEach(() => {
  vi.restoreAllMocks();
  // The case without a Web Share API arranges nothing, so it depends on earlier stubs being gone.
  for (const key of ["canShare", "share"]) Reflect.deleteProperty(navigator, key);
});

describe("shareFile", () => {
  it("shares the file's bytes, name and type through the Web Share API", async () => {
    const share = installShare(true, async () => {});
    expect(await shareFile(shared)).toBe("shared");
    const data = share.mock.calls[0][0] as ShareData;
    const file = data.files?.[0] as File;
    expect([file.name, file.type, data.title]).toEqual(["kestrova_reader.pdf", "application/pdf", "Shared PDF file"]);
    expect([...new Uint8Array(await file.arrayBuffer())]).toEqual([1, 2, 3]);
  });

  it("treats a closed share sheet as no failure", async () => {
    installShare(true, async () => {
      throw new DOMException("Share canceled", "AbortError");
    });
    expect(await shareFile(shared)).toBe("dismissed");
  });

  it.each<[string, () => void]>([
    ["the browser cannot share files", () => installShare(false, async () => {})],
    ["the browser has no Web Share API", () => {}],
    [
      "the share is refused for want of a user gesture",
      () =>
        installShare(true, async () => {
          // shareFile swallows this error name and falls through to the download; AbortError would
          // end as "dismissed" instead.
          throw new DOMException("Must be handling a user gesture", "NotAllowedError");
        }),
    ],
  ])("downloads the same file when %s", async (_case, arrange) => {
    arrange();
    const { clicks, created } = watchDownloads();
    expect(await shareFile(shared)).toBe("downloaded");
    expect(clicks.map((link) => [link.download, link.href])).toEqual([["kestrova_reader.pdf", "blob:download"]]);
    const file = created.mock.calls[0][0] as File;
    expect([file.name, file.type, file.size]).toEqual(["kestrova_reader.pdf", "application/pdf", 3]);
  });

  it("passes any other failure on", async () => {
    installShare(true, async () => {
      // Not a DOMException, so shareFile throws it again rather than downloading.
      throw new TypeError("Invalid share data");
    });
    await expect(shareFile(shared)).rejects.toThrow("Invalid share data");
  });
});
