/*
 * Runs the function on a small stylesheet string: only the `light dark` declaration goes, while
 * the page rule's `color-scheme: normal` must survive untouched.
 */
import { describe, expect, it } from "vitest";
import { withoutRootColorScheme } from "./pdfjsRuntime";

describe("withoutRootColorScheme", () => {
  it("drops the viewer stylesheet's dark-mode switch and keeps the rest", () => {
    const css = ":root{\n  --a:1;\n  color-scheme:light dark;\n\n  --b:2;\n}\n.pdfViewer .page{color-scheme: normal;}";
    expect(withoutRootColorScheme(css)).toBe(":root{\n  --a:1;\n  \n\n  --b:2;\n}\n.pdfViewer .page{color-scheme: normal;}");
  });
});
