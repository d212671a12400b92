/*
 * Checks how the asset repository cuts a configured list into pages and opens the files of a page.
 * The repositories get a mocked open function, so a test can see which paths were asked for, in
 * what order and how often, without reading a real PDF. The slice table covers the arithmetic
 * around the end of the list; the fetch tests cover sequence, failure and the identity of what is
 * returned.
 */
import { describe, expect, it, vi } from "vitest";
import { valueEquals } from "../platform/valueEquals";
import { AssetPdfDocumentRepository } from "./AssetPdfDocumentRepository";
import { PageRequest } from "./paging";
import { handleOf, sourceOf } from "./testing/testDocuments";

function repositoryOf(count: number, open = vi.fn(async (_path: string) => handleOf(2))) {
  return { repository: AssetPdfDocumentRepository.create(sourceOf(count), open), open };
}

describe("AssetPdfDocumentRepository.sliceEntries", () => {
  // Page 1 of 3 entries at size 2 spans 2 to 4 and is cut short to one entry; page 2 would start
  // at 4, past the end, and fails. A page size of 0 gives the empty span 0 to 0, which passes even
  // for an empty list.
  it.each<[number, number, number, string[] | "fails"]>([
    [3, 2, 0, ["doc0.pdf", "doc1.pdf"]],
    [3, 2, 1, ["doc2.pdf"]],
    [3, 2, 2, "fails"],
    [4, 2, 1, ["doc2.pdf", "doc3.pdf"]],
    [4, 2, 2, "fails"],
    [1, 14, 0, ["doc0.pdf"]],
    [1, 14, 1, "fails"],
    [0, 14, 0, "fails"],
    [5, 0, 0, []],
    [0, 0, 0, []],
  ])("%i entries, page size %i, page %i", (count, pageSize, pageIndex, expected) => {
    const { repository } = repositoryOf(count);
    const slice = () => repository.sliceEntries(new PageRequest(pageIndex, pageSize)).map((entry) => entry.fileName);
    if (expected === "fails") expect(slice).toThrow(new Error("Unable to upload document"));
    else expect(slice()).toEqual(expected);
  });
});

describe("AssetPdfDocumentRepository.fetchPage", () => {
  it("opens the page's assets one after another, in order", async () => {
    const events: string[] = [];
    const open = vi.fn(async (path: string) => {
      events.push(`start ${path}`);
      // Gives up the turn between start and end, so opens running side by side would interleave
      // their events.
      await Promise.resolve();
      events.push(`end ${path}`);
      return handleOf(1);
    });
    const { repository } = repositoryOf(3, open);
    const result = await repository.fetchPage(new PageRequest(0, 2));
    expect(events).toEqual([
      "start downloaded_assets/r/file_0.pdf",
      "end downloaded_assets/r/file_0.pdf",
      "start downloaded_assets/r/file_1.pdf",
      "end downloaded_assets/r/file_1.pdf",
    ]);
    expect(result.items.map((item) => item.fileName)).toEqual(["doc0.pdf", "doc1.pdf"]);
    expect(result.nextToken).toBeNull();
  });

  it("fails with the first failing open's error and returns nothing opened before it", async () => {
    const broken = new Error("Invalid PDF structure.");
    const open = vi.fn(async (path: string) => {
      if (path.endsWith("file_1.pdf")) throw broken;
      return handleOf(1);
    });
    const { repository } = repositoryOf(3, open);
    await expect(repository.fetchPage(new PageRequest(0, 3))).rejects.toBe(broken);
    // The third file is not opened once the second has failed.
    expect(open).toHaveBeenCalledTimes(2);
  });

  it("opens nothing for a page size of 0", async () => {
    const { repository, open } = repositoryOf(3);
    expect((await repository.fetchPage(new PageRequest(0, 0))).items).toEqual([]);
    expect(open).not.toHaveBeenCalled();
  });

  it("gives unequal models for two fetches of the same page", async () => {
    const { repository } = repositoryOf(1);
    const [first, second] = await Promise.all([repository.fetchPage(new PageRequest(0, 1)), repository.fetchPage(new PageRequest(0, 1))]);
    // Path and name are the same in both, but each fetch opened its own handle, and handles
    // compare by identity.
    expect(valueEquals(first.items[0], second.items[0])).toBe(false);
    expect(valueEquals(first.items[0], first.items[0])).toBe(true);
  });
});
