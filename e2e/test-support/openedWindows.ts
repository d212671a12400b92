// How many windows a page's context holds besides the page, as the browser itself counts them
// now: Playwright's popup events may come in any order and later than the windows.
import type { Page } from "@playwright/test";

/** The windows (tabs) other than `page` open in its browser context at this moment. */
export async function otherWindows(page: Page): Promise<number> {
  const session = await page.context().newCDPSession(page);
  try {
    const { targetInfo } = await session.send("Target.getTargetInfo");
    const { targetInfos } = await session.send("Target.getTargets");
    return targetInfos.filter(
      (target) => target.type === "page" && target.browserContextId === targetInfo.browserContextId && target.targetId !== targetInfo.targetId,
    ).length;
  } finally {
    await session.detach();
  }
}
