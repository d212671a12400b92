/*
 * Checks which files a set of chunks needs before it can run, using a small hand-made import graph
 * instead of a real build. The graph has a shared chunk, a cycle back to the entry and a lazy
 * chunk that nothing imports. The table compares whole arrays, so order and duplicates count as
 * much as membership.
 */
import { describe, expect, it } from "vitest";
import { filesNeededBy, type ChunkFacts } from "./appCodeAddress";

const chunk = (imports: string[], css: string[] = [], isEntry = false): ChunkFacts => ({ imports, isEntry, viteMetadata: { importedCss: new Set(css) } });

// The entry imports two stages and the main chunk; they share a library chunk, which imports the entry's own chunk back.
const chunks = new Map<string, ChunkFacts>([
  ["assets/index.js", chunk([], ["assets/index.css"], true)],
  ["assets/stageA.js", chunk(["assets/shared.js"])],
  ["assets/stageB.js", chunk(["assets/shared.js", "assets/react.js"])],
  ["assets/main.js", chunk(["assets/shared.js", "assets/react.js", "assets/index.js"], ["assets/main.css"])],
  ["assets/shared.js", chunk(["assets/react.js", "assets/index.js"], ["assets/shared.css"])],
  ["assets/react.js", chunk([])],
  ["assets/lazy.js", chunk(["assets/shared.js"], ["assets/lazy.css"])],
]);

describe("filesNeededBy", () => {
  // Tracing main.js: it queues shared, react and index; shared queues react and index again. The
  // second react is skipped as already listed and index as the entry, leaving main, shared, react,
  // then the two stylesheets.
  const cases = [
    { name: "a chunk with nothing below it", from: ["assets/react.js"], files: ["assets/react.js"] },
    {
      name: "the chunks below, each once, with the styles of all of them after the scripts",
      from: ["assets/main.js"],
      files: ["assets/main.js", "assets/shared.js", "assets/react.js", "assets/main.css", "assets/shared.css"],
    },
    {
      name: "several chunks, in the order given, sharing what they share",
      from: ["assets/stageA.js", "assets/stageB.js", "assets/main.js"],
      files: ["assets/stageA.js", "assets/stageB.js", "assets/main.js", "assets/shared.js", "assets/react.js", "assets/main.css", "assets/shared.css"],
    },
    { name: "never the entry, which is running already, nor its styles", from: ["assets/index.js"], files: [] },
    { name: "a file the build does not have", from: ["assets/gone.js"], files: [] },
  ];
  for (const { name, from, files } of cases) {
    it(name, () => {
      expect(filesNeededBy(chunks, from)).toEqual(files);
    });
  }

  it("leaves out what only a chunk not asked for needs", () => {
    // lazy.js imports shared.js, but the search follows imports downwards, never back to
    // importers.
    expect(filesNeededBy(chunks, ["assets/main.js"])).not.toContain("assets/lazy.css");
  });
});
