import { describe, expect, it } from "vitest";
import { pdfjsDataOptions } from "./pdfjsDataOptions";

const folders = (options: ReturnType<typeof pdfjsDataOptions>) => [options.wasmUrl, options.cMapUrl, options.standardFontDataUrl, options.iccUrl];

describe("pdfjsDataOptions", () => {
  it.each<[string, string | null, string]>([
    ["/", null, "/"],
    ["/default/", null, "/default/"],
    ["/default/", "http://127.0.0.1:4300/default/pdfreader", "http://127.0.0.1:4300/default/"],
    // A build with a relative base still points the worker at the app's folder, not at its own.
    ["./", "https://books.example.com/app/index.html", "https://books.example.com/app/"],
  ])("points every data option at a folder of the build, base %s on the page %s", (base, pageAddress, expected) => {
    const options = pdfjsDataOptions(base, pageAddress);
    // pdf.js refuses a folder address without its trailing slash.
    for (const folder of folders(options)) expect(folder.startsWith(`${expected}pdfjs-`) && /\/pdfjs-\d+\.\d+\.\d+\/[a-z_]+\/$/.test(folder)).toBe(true);
    expect(folders(options).map((folder) => folder.split("/").at(-2))).toEqual(["wasm", "cmaps", "standard_fonts", "iccs"]);
    expect(options.cMapPacked).toBe(true);
  });

  it("resolves against the page by default", () => {
    expect(pdfjsDataOptions("/").wasmUrl).toBe(new URL(`${pdfjsDataOptions("/", null).wasmUrl}`, document.baseURI).href);
  });
});
