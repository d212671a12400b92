/*
 * Pins the exact wording, order and separator of the version line.
 */
import { expect, it } from "vitest";
import { versionLine } from "./versionLine";

it("writes the builder version first, then the version name", () => {
  expect(versionLine({ builderVersion: "2.30.8", versionName: "1.0.2" })).toBe("VERSION 2.30.8 / 1.0.2");
});
