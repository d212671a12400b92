// @vitest-environment node
import { expect, it } from "vitest";
import { sanitizeDescriptionHtml } from "./sanitizeDescriptionHtml";

// No DOM makes isSupported false, so even the harmless paragraph is dropped here.
it("gives nothing rather than the raw markup where no DOM can sanitise it", () => {
  expect(sanitizeDescriptionHtml("<p>fine</p><img src=x onerror=alert(1)>")).toBe("");
});
