/*
 * Mounts small pages in the test DOM and checks where `document.activeElement` ends up after
 * `returnFocusToScope`: on the scope, unchanged, or on the body.
 */
import { afterEach, describe, expect, it } from "vitest";
import { focusScopeAttribute, returnFocusToScope } from "./focusScope";

function mount(html: string): void {
  document.body.innerHTML = html;
}
const byId = (id: string) => document.getElementById(id) as HTMLElement;

describe("returnFocusToScope", () => {
  afterEach(() => {
    document.body.innerHTML = "";
  });

  it("gives the focus held inside the element to the nearest scope around it", () => {
    mount(`<div id="page" ${focusScopeAttribute} tabindex="-1"><div id="bar"><button id="inside">x</button></div></div>`);
    // The button must really hold the focus first, since the function returns early when the
    // active element lies outside `bar`.
    byId("inside").focus();
    returnFocusToScope(byId("bar"));
    expect(document.activeElement).toBe(byId("page"));
  });

  it("leaves the focus alone when the element does not hold it", () => {
    mount(`<div id="page" ${focusScopeAttribute} tabindex="-1"><div id="bar"><button>x</button></div><button id="outside">y</button></div>`);
    byId("outside").focus();
    returnFocusToScope(byId("bar"));
    expect(document.activeElement).toBe(byId("outside"));
  });

  it("takes the focus out of the element where no scope around it can hold it", () => {
    // This scope has no `tabindex`, so its `focus()` changes nothing; the input is still active
    // afterwards and gets blurred, which leaves the body active.
    mount(`<div ${focusScopeAttribute}><div id="bar"><input id="inside" /></div></div>`);
    byId("inside").focus();
    returnFocusToScope(byId("bar"));
    expect(document.activeElement).toBe(document.body);
  });
});
