/*
 * Runs the preloader against the test page's own document and compares the link elements left in
 * its head, in order. Nothing here waits for a download: what is checked is which links are asked
 * for and how each is marked. The head is emptied after each test because the preloader skips
 * addresses it finds there.
 */
import { afterEach, describe, expect, it } from "vitest";
import { preloadAppCode } from "./preloadAppCode";

/**
 * Addresses are cut to their path so that the expectations do not depend on the test page's
 * origin.
 */
const links = () =>
  [...document.head.querySelectorAll("link")].map((link) => ({ rel: link.rel, as: link.getAttribute("as"), href: new URL(link.href).pathname, crossOrigin: link.crossOrigin }));

describe("preloadAppCode", () => {
  afterEach(() => {
    document.head.replaceChildren();
  });

  it("fetches scripts as modules and styles as styles, without running or applying either", () => {
    preloadAppCode(["/app/assets/stage.js", "/app/assets/main.js", "/app/assets/main.css"]);
    expect(links()).toEqual([
      { rel: "modulepreload", as: null, href: "/app/assets/stage.js", crossOrigin: "" },
      { rel: "modulepreload", as: null, href: "/app/assets/main.js", crossOrigin: "" },
      { rel: "preload", as: "style", href: "/app/assets/main.css", crossOrigin: "" },
    ]);
  });

  it("asks once for a file the page names already, as a later attempt does", () => {
    const stylesheet = document.createElement("link");
    stylesheet.rel = "stylesheet";
    stylesheet.href = "/app/assets/main.css";
    document.head.appendChild(stylesheet);
    preloadAppCode(["/app/assets/main.js", "/app/assets/main.css"]);
    // The second call finds the script link added by the first. The style is skipped both times
    // because of the page's own stylesheet link: addresses are compared, not `rel`.
    preloadAppCode(["/app/assets/main.js", "/app/assets/main.css"]);
    expect(links().map((link) => `${link.rel} ${link.href}`)).toEqual(["stylesheet /app/assets/main.css", "modulepreload /app/assets/main.js"]);
  });
});
