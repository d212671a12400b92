// @vitest-environment node
import { describe, expect, it } from "vitest";
import { pdfjsDataFile, pdfjsDataFiles } from "./pdfjsData";

// Both functions read the pdfjs-dist installed in node_modules, so an upgrade that renames or
// drops one of these files fails here.
describe("pdfjsDataFiles", () => {
  it.each<[Parameters<typeof pdfjsDataFiles>[0], string[]]>([
    ["wasm", ["openjpeg.wasm", "openjpeg_nowasm_fallback.js", "jbig2.wasm", "qcms_bg.wasm"]],
    ["cmaps", ["UniJIS-UCS2-H.bcmap", "Adobe-Japan1-UCS2.bcmap"]],
    ["standard_fonts", ["FoxitSerif.pfb", "FoxitDingbats.pfb", "LiberationSans-Regular.ttf"]],
    ["iccs", ["CGATS001Compat-v2-micro.icc"]],
  ])("lists what the installed pdf.js reads from %s", (folder, needed) => {
    // A subset check: further files in the folder are fine, a needed one that is absent fails.
    expect(pdfjsDataFiles(folder)).toEqual(expect.arrayContaining(needed));
  });
});

describe("pdfjsDataFile", () => {
  it.each(["wasm/openjpeg.wasm", "cmaps/UniJIS-UCS2-H.bcmap", "standard_fonts/FoxitDingbats.pfb", "iccs/CGATS001Compat-v2-micro.icc"])(
    "finds %s in the installed pdf.js",
    (path) => {
      expect(pdfjsDataFile(path)).toMatch(new RegExp(`pdfjs-dist/${path.replace(".", "\\.")}$`));
    },
  );

  it.each(["../package.json", "wasm/../../package.json", "wasm/../package.json", "build/pdf.mjs", "cmaps", "cmaps/", "wasm/missing.wasm", "/etc/passwd"])(
    "names no file for %s",
    (path) => {
      // The paths stop at different checks: "wasm/../package.json" normalizes to "package.json",
      // outside the data folders, while "cmaps/" passes the prefix check but is a directory.
      expect(pdfjsDataFile(path)).toBeUndefined();
    },
  );
});
