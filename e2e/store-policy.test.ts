/*
 * Walks through the product screen, its full-screen gallery, the cart and a recommended product
 * under a Content-Security-Policy made from settings that name the peer's shop, and expects no
 * violation on the way. The watcher is installed before the navigation, so the page's load is
 * covered too. Only after the walk is an inline script injected on purpose: its refusal shows that
 * the policy was in force and that the watcher reports breaches, which gives the empty lists their
 * meaning. Injected any earlier, it would put an entry in those lists.
 */
import { expect, test } from "@playwright/test";
import { withContentSecurityPolicy } from "../scripts/vite/contentSecurityPolicyPlugin";
import { resolveSettings } from "../src/core/generated/buildSettings";
import { notebookId, startStoreServersForFile, token, topPage, toteId } from "./harness/storeHarnessTest";
import { injectInlineScript, watchPolicyViolations } from "./test-support/policyViolations";

const servers = startStoreServersForFile();

test("the product screen runs under the policy a build with this shop would carry", async ({ page }) => {
  // The harness page gets the policy the build writes into index.html, for settings that name the peer's shop.
  const settings = resolveSettings({ store: { shopDomain: servers.peer.shopDomain, accessToken: token, cache: false } });
  await servers.harness.addPage("store-policy.html", (html) => withContentSecurityPolicy(html, settings));
  const policy = await watchPolicyViolations(page);
  await page.goto(servers.harness.url({ shopDomain: servers.peer.shopDomain, token, productId: toteId, title: "Harbour" }, "store-policy.html"));
  // The [^;]* cannot cross a semicolon, so the peer's origin has to stand in connect-src itself
  // and not in a later directive.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute("content", new RegExp(`connect-src [^;]*${servers.peer.origin}`));

  const top = topPage(page);
  await expect(top.locator("[data-product-title]")).toHaveText("Harbour Canvas Tote");
  await expect(top.locator("[data-product-description]")).not.toBeEmpty();
  // The shop's images over https: the carousel, its thumbnails and the full-screen gallery.
  await expect(top.locator("[data-gallery-thumbnails] button")).toHaveCount(3);
  await top.getByRole("button", { name: "Show image 2" }).click();
  // The carousel moves on its next frame: the tap goes to the slide it moved to.
  const active = top.locator(".swiper-slide-active:has([data-carousel-image])");
  // The slide index counts from 0, so image 2 has index 1.
  await expect(active).toHaveAttribute("data-swiper-slide-index", "1");
  await active.locator("[data-carousel-image]").click();
  const gallery = page.locator("[data-product-image-gallery]");
  await expect(gallery).toBeVisible();
  await page.goBack();
  await expect(gallery).toHaveCount(0);

  await top.getByRole("group", { name: "Colour" }).getByRole("button", { name: "Sand", exact: true }).click();
  await top.getByRole("group", { name: "Size" }).getByRole("button", { name: "Small", exact: true }).click();
  await top.locator("[data-add-to-cart] button").click();
  await expect(page.locator('[data-snack-bar="added-to-cart"]')).toHaveText("Added to cart");

  await top.locator(`[data-product-card="${notebookId}"]`).click();
  await expect(topPage(page).locator("[data-product-title]")).toHaveText("Quiet Coast Notebook");

  expect(await policy.violations()).toEqual([]);
  expect(policy.complaints).toEqual([]);
  expect(await injectInlineScript(page)).toBe(false);
  // Polled because the report can arrive after the script was refused. The exact list also shows
  // that the injection added one entry and nothing else did.
  await expect.poll(async () => (await policy.violations()).map((violation) => violation.directive)).toEqual(["script-src-elem"]);
});
