// What a page's Content-Security-Policy refused: the violation events of the
// page, and the console's complaints of the page and its workers.
import type { Page } from "@playwright/test";

export interface Violation {
  readonly directive: string;
  readonly blocked: string;
  readonly sample: string;
}

export interface PolicyWatch {
  /** The violations the page has reported so far. */
  violations(): Promise<Violation[]>;
  /** The console lines about the policy so far. */
  readonly complaints: readonly string[];
}

/** Starts watching; call before the page's first load. */
export async function watchPolicyViolations(page: Page): Promise<PolicyWatch> {
  await page.addInitScript(() => {
    const seen: Violation[] = [];
    (window as unknown as { __violations: Violation[] }).__violations = seen;
    document.addEventListener("securitypolicyviolation", (event) =>
      seen.push({ directive: event.effectiveDirective, blocked: event.blockedURI, sample: event.sample }),
    );
  });
  const complaints: string[] = [];
  const record = (text: string) => {
    if (/Content.Security.Policy/i.test(text)) complaints.push(text);
  };
  page.on("console", (message) => record(message.text()));
  page.on("worker", (worker) => worker.on("console", (message) => record(message.text())));
  return {
    violations: () => page.evaluate(() => [...(window as unknown as { __violations: Violation[] }).__violations]),
    complaints,
  };
}

/** Injects an inline script, which the policy must refuse: true when it ran. */
export function injectInlineScript(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const script = document.createElement("script");
    script.textContent = "window.__inlineRan = true";
    document.body.append(script);
    return (window as unknown as { __inlineRan?: boolean }).__inlineRan === true;
  });
}
