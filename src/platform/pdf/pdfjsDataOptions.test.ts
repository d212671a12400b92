import { describe, expect, it } from "vitest";
import { pdfjsDataOptions } from "./pdfjsDataOptions";

describe("pdfjsDataOptions", () => {
  it.each(["/", "/default/"])("points every data option at a folder of the build below the base %s", (base) => {
    const options = pdfjsDataOptions(base);
    const folders = [options.wasmUrl, options.cMapUrl, options.standardFontDataUrl, options.iccUrl];
    // pdf.js refuses a folder address without its trailing slash.
    for (const folder of folders) expect(folder).toMatch(new RegExp(`^${base}pdfjs-\\d+\\.\\d+\\.\\d+/[a-z_]+/$`));
    expect(folders.map((folder) => folder.split("/").at(-2))).toEqual(["wasm", "cmaps", "standard_fonts", "iccs"]);
    expect(options.cMapPacked).toBe(true);
  });
});
