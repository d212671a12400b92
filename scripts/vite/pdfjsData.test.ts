// @vitest-environment node
import { describe, expect, it } from "vitest";
import { pdfjsDataFiles } from "./pdfjsData";

describe("pdfjsDataFiles", () => {
  it.each<[Parameters<typeof pdfjsDataFiles>[0], string[]]>([
    ["wasm", ["openjpeg.wasm", "openjpeg_nowasm_fallback.js", "jbig2.wasm", "qcms_bg.wasm"]],
    ["cmaps", ["UniJIS-UCS2-H.bcmap", "Adobe-Japan1-UCS2.bcmap"]],
    ["standard_fonts", ["FoxitSerif.pfb", "FoxitDingbats.pfb", "LiberationSans-Regular.ttf"]],
    ["iccs", ["CGATS001Compat-v2-micro.icc"]],
  ])("lists what the installed pdf.js reads from %s", (folder, needed) => {
    expect(pdfjsDataFiles(folder)).toEqual(expect.arrayContaining(needed));
  });
});
