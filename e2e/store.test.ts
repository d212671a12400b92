/*
 * Exercises the product screen in a browser against a storefront peer: the queries it sends, its
 * failure panels, option matching and prices, the cart, stacked product screens, script-laden
 * descriptions and the recommendations. Where a test needs a special shop, it scripts an answer or
 * edits the peer's product records. Edits made before opening shape the first load; edits made
 * afterwards let the shop differ from what the screen already holds. Results are read from the
 * page through shared locators, while the peer's request log and element watchers cover what the
 * final page alone cannot show.
 */
import { expect, test, type Page } from "@playwright/test";
import { Kind, parse, type FieldNode, type OperationDefinitionNode, type SelectionSetNode } from "graphql";
import { storefrontPath, unreachableShopDomain } from "./test-support/graphqlPeer";
import { otherWindows } from "./test-support/openedWindows";
import { drawnFrames, restFrames, watchForElement } from "./test-support/pageFrames";
import { almanacId, notebookId, topPage, token, toteId, startStoreServersForFile } from "./harness/storeHarnessTest";

const servers = startStoreServersForFile();

const generalTitle = "There was an error while trying to load product";
const example = "Example: gid://shopify/Product/7480237326580";

/** A selection as [field, arguments, sub-selection]; the cache's __typename left out. */
type Shape = ReadonlyArray<readonly [string, Readonly<Record<string, string>>, Shape | null]>;

/**
 * Walks a parsed selection recursively and keeps the fields in their written order, so a reordered
 * query fails the comparison. A field without a sub-selection ends in null. Fragments are filtered
 * out, not expanded, so a field selected through one would be missing from the shape. An argument
 * that is a variable becomes its name with a dollar sign, and a literal keeps its source text:
 * images(first: 50) gives ["images", { first: "50" }, ...].
 */
function shapeOf(selectionSet: SelectionSetNode | undefined): Shape | null {
  if (selectionSet === undefined) return null;
  return selectionSet.selections
    .filter((s): s is FieldNode => s.kind === Kind.FIELD && s.name.value !== "__typename")
    .map((field) => [
      field.name.value,
      Object.fromEntries((field.arguments ?? []).map((a) => [a.name.value, a.value.kind === Kind.VARIABLE ? "$" + a.value.name.value : (a.value as { value: string }).value])),
      shapeOf(field.selectionSet),
    ]);
}

/**
 * Builds fields with no arguments and no sub-selection, in the form shapeOf gives them:
 * leaves("id", "title") is [["id", {}, null], ["title", {}, null]].
 */
const leaves = (...names: string[]): Shape => names.map((name) => [name, {}, null] as const);
const money = (): Shape => leaves("amount", "currencyCode");
const range = (): Shape => [
  ["maxVariantPrice", {}, money()],
  ["minVariantPrice", {}, money()],
];
/**
 * Wraps a node's selection the way the queries page through lists: edges, then cursor ahead of
 * node. That order is compared as well.
 */
const edges = (node: Shape): Shape => [["edges", {}, [["cursor", {}, null], ["node", {}, node]]]];
/**
 * A string, because the GraphQL parser keeps integer literals as text; the number 50 would not
 * compare equal.
 */
const first50 = { first: "50" };

// The product selection both operations send, field by field and in order.
const productShape: Shape = [
  ["title", {}, null],
  ["availableForSale", {}, null],
  ["collections", first50, edges(leaves("id", "title"))],
  ["compareAtPriceRange", {}, range()],
  ...leaves("createdAt", "description", "descriptionHtml", "handle", "id"),
  ["images", first50, edges(leaves("altText", "id", "width", "height", "url"))],
  ["media", first50, edges([...leaves("alt", "mediaContentType"), ["previewImage", {}, leaves("altText", "id", "width", "height", "url")]])],
  ["onlineStoreUrl", {}, null],
  ["options", first50, leaves("id", "name", "values")],
  ["priceRange", {}, range()],
  ...leaves("productType", "publishedAt", "requiresSellingPlan"),
  [
    "variants",
    first50,
    edges([
      ["availableForSale", {}, null],
      ["compareAtPriceV2", {}, money()],
      ["currentlyNotInStock", {}, null],
      ["id", {}, null],
      ["image", {}, leaves("altText", "height", "id", "width", "url")],
      ["priceV2", {}, money()],
      ["product", {}, leaves("id")],
      ...leaves("quantityAvailable", "requiresShipping"),
      ["selectedOptions", {}, leaves("name", "value")],
      ...leaves("sku", "title"),
      ["unitPrice", {}, money()],
      ["unitPriceMeasurement", {}, leaves("measuredType", "quantityUnit", "quantityValue", "referenceUnit", "referenceValue")],
      ...leaves("weight", "weightUnit"),
    ]),
  ],
  ["vendor", {}, null],
];

function product(page: Page) {
  const top = topPage(page);
  return {
    top,
    title: top.locator("[data-product-title]"),
    stock: top.locator("[data-stock-status]"),
    price: top.locator("[data-product-price] [data-price]"),
    compareAt: top.locator("[data-product-price] [data-compare-at-price]"),
    addButton: top.locator("[data-add-to-cart] button"),
    // The option's group is found first, so equal values under two options stay apart. Without
    // exact, getByRole accepts part of a name, and "Small" would also find a chip called "Extra
    // Small".
    chip: (option: string, value: string) => top.getByRole("group", { name: option }).getByRole("button", { name: value, exact: true }),
    errorPanel: top.getByRole("alert"),
    loading: top.getByRole("progressbar", { name: "Loading product" }),
    appBarTitle: top.getByText("Harbour", { exact: true }),
  };
}

test("asks the storefront for the product and its recommendations from the page, with the token, names, variables and selection", async ({ page }) => {
  const { peer, harness } = servers;
  await servers.open(page, { productId: toteId });
  await expect(product(page).title).toHaveText("Harbour Canvas Tote");
  await expect(topPage(page).locator("[data-product-card]")).toHaveCount(2);

  const requests = peer.graphqlRequests();
  // Sorted because the two requests can arrive in either order. The exact list also rules out a
  // second read of either kind.
  expect(requests.map((r) => r.operationName).sort()).toEqual(["ReadProductById", "ReadProductRecommendations"]);
  for (const request of requests) {
    expect(request.path).toBe(storefrontPath);
    expect(request.headers["x-shopify-storefront-access-token"]).toBe(token);
    // Sent by the served page itself, across origins.
    expect(request.headers.origin).toBe(harness.origin);
    expect(request.variables).toEqual({ productId: toteId });
    const operation = parse(request.query ?? "").definitions[0] as OperationDefinitionNode;
    expect(operation.name?.value).toBe(request.operationName);
    const variable = operation.variableDefinitions?.[0];
    // Describes the declaration $productId: ID! in three parts: the name, the non-null kind and
    // the type inside it. toMatchObject passes over the other properties of the syntax node, such
    // as its location. A nullable variable would put false in the third place and fail.
    expect([variable?.variable.name.value, variable?.type.kind, variable?.type.kind === Kind.NON_NULL_TYPE && variable.type.type]).toMatchObject([
      "productId",
      Kind.NON_NULL_TYPE,
      { name: { value: "ID" } },
    ]);
    const root = shapeOf(operation.selectionSet) ?? [];
    // The operations differ only at the root: product(id: $productId) against
    // productRecommendations(productId: $productId). Below it both must carry the same product
    // selection.
    const [expectedRoot, argument] = request.operationName === "ReadProductById" ? ["product", "id"] : ["productRecommendations", "productId"];
    expect(root.map(([name, args]) => [name, args])).toEqual([[expectedRoot, { [argument]: "$productId" }]]);
    expect(root[0][2]).toEqual(productShape);
  }
});

test.describe("failures to load the product show their title and message", () => {
  // Each row becomes one test. arrange runs before the page opens and may return a shop domain to
  // use in place of the peer's, as the refused connection does. A row without productId opens the
  // tote. A null message means that the panel has no paragraph at all, not an empty one.
  const rows: ReadonlyArray<{
    name: string;
    productId?: string;
    arrange?: () => Promise<string | void>;
    title: string;
    message: string | null;
  }> = [
    { name: "a malformed product id", productId: "7480237326580", title: generalTitle, message: "Shopify product ID wrong format.\n" + example },
    { name: "a product that does not exist", productId: "gid://shopify/Product/1", title: "The product not found", message: example },
    {
      name: "an answer without a data key",
      // An answer with neither data nor errors is shown as a product that does not exist, whereas
      // the GraphQL errors of the next row lead to the general title.
      arrange: async () => servers.peer.script({ kind: "raw", body: {} }, { operationName: "ReadProductById" }),
      title: "The product not found",
      message: example,
    },
    {
      name: "other GraphQL errors",
      arrange: async () => servers.peer.script({ kind: "graphqlErrors", messages: ["Throttled"] }, { operationName: "ReadProductById" }),
      title: generalTitle,
      message: null,
    },
    {
      name: "a server error status",
      // The shop did answer here, if only with a failure status, so the page shows the general
      // title and not the network one.
      arrange: async () => servers.peer.script({ kind: "raw", status: 502, body: "Bad gateway", contentType: "text/plain" }, { operationName: "ReadProductById" }),
      title: generalTitle,
      message: null,
    },
    { name: "a refused connection", arrange: () => unreachableShopDomain(), title: "Network error. Failed to load product. Is the device online?", message: null },
    {
      name: "a connection closed without an answer",
      // The connection is made but no HTTP answer follows, which the page reports just like a
      // refused connection.
      arrange: async () => servers.peer.script({ kind: "closeConnection" }, { operationName: "ReadProductById" }),
      title: "Network error. Failed to load product. Is the device online?",
      message: null,
    },
    {
      name: "an answer the product cannot be read from",
      // Spoils a single value in the peer's record: the answer still arrives as a product, but its
      // amount is no number. The failure therefore arises in reading the product, not in fetching
      // it.
      arrange: async () => {
        const variant = (servers.peer.products[toteId].variants as { edges: Array<{ node: { priceV2: { amount: unknown } } }> }).edges[0].node;
        variant.priceV2.amount = "twelve";
      },
      title: generalTitle,
      message: null,
    },
  ];

  for (const row of rows) {
    test(row.name, async ({ page }) => {
      // Rows without arrange, and those whose arrange returns nothing, give undefined here; the
      // spread below then adds no shopDomain and the default shop stays in use.
      const shopDomain = (await row.arrange?.()) ?? undefined;
      await servers.open(page, { productId: row.productId ?? toteId, ...(shopDomain ? { shopDomain } : {}) });
      const { errorPanel, appBarTitle } = product(page);
      await expect(errorPanel.getByRole("heading")).toHaveText(row.title);
      const message = errorPanel.locator("p");
      // A message is compared through textContent because toHaveText normalises white space, which
      // would hide the line break between the two lines of the malformed-id message.
      if (row.message === null) await expect(message).toHaveCount(0);
      else expect(await message.textContent()).toBe(row.message);
      await expect(errorPanel.getByRole("button", { name: "Try again" })).toBeVisible();
      await expect(appBarTitle).toBeVisible();
    });
  }

  test("a slow answer shows the progress indicator until it arrives, and Try again loads once more", async ({ page }) => {
    const { peer } = servers;
    // With times: 1 only the first product read fails; the retry gets the peer's ordinary answer.
    peer.script({ kind: "graphqlErrors", messages: ["Internal error"] }, { operationName: "ReadProductById", times: 1 });
    await servers.open(page, { productId: toteId });
    const view = product(page);
    await expect(view.errorPanel.getByRole("heading")).toHaveText(generalTitle);

    // Held before the tap, or the answer could arrive before the progress indicator was looked at.
    peer.hold();
    await view.errorPanel.getByRole("button", { name: "Try again" }).click();
    await expect(view.loading).toBeVisible();
    await expect(view.errorPanel).toHaveCount(0);
    // The second read has reached the shop, which holds its answer: the view can only wait.
    await expect.poll(() => peer.graphqlRequests().filter((r) => r.operationName === "ReadProductById").length).toBe(2);
    // Lets the page draw further frames, so that an indicator that showed only for a moment would
    // be gone by the next check.
    await drawnFrames(page, restFrames);
    await expect(view.loading).toBeVisible();
    peer.release();
    await expect(view.title).toHaveText("Harbour Canvas Tote");
    await expect(view.loading).toHaveCount(0);
    expect(peer.graphqlRequests().filter((r) => r.operationName === "ReadProductById")).toHaveLength(2);
  });
});

test.describe("options, variants and prices", () => {
  test("two options picked in reverse order match the variant named in option order", async ({ page }) => {
    const logged: string[] = [];
    // Attached before the page opens, so that no selection logged during loading is missed.
    page.on("console", (message) => {
      if (message.text().startsWith("options: ")) logged.push(message.text());
    });
    await servers.open(page, { productId: toteId });
    const view = product(page);
    await expect(view.stock).toHaveText("Select product option");
    await expect(view.addButton).toHaveText("SELECT PRODUCT OPTION");
    await expect(view.addButton).toBeDisabled();

    await view.chip("Size", "Small").click();
    // One option of two names no variant yet.
    await expect(view.stock).toHaveText("Select product option");
    await expect(view.price).toHaveText("$12.5");
    await view.chip("Colour", "Sand").click();

    await expect(view.stock).toHaveText("In Stock");
    await expect(view.stock).toHaveCSS("color", "rgb(76, 175, 80)");
    await expect(view.addButton).toHaveText("ADD TO CART");
    await expect(view.addButton).toBeEnabled();
    await expect(view.chip("Colour", "Sand")).toHaveAttribute("aria-pressed", "true");
    await expect(view.chip("Colour", "Slate")).toHaveAttribute("aria-pressed", "false");
    // The index is the option's place in the product, not the order of the taps: Size was tapped
    // first, yet Colour leads with index 0 and Size follows with 1. Only the last line is read,
    // since earlier selections may have logged lines of their own.
    expect(logged.at(-1)).toBe(
      "options: [OptionPayload{id: gid://shopify/ProductOption/9310001, value: Sand, index: 0}, " +
        "OptionPayload{id: gid://shopify/ProductOption/9310002, value: Small, index: 1}]",
    );

    // Large takes the place of Small while Sand stays selected, so the match moves to another
    // variant, one that is out of stock. The text, the colour and the button all have to follow.
    await view.chip("Size", "Large").click();
    await expect(view.stock).toHaveText("Not In Stock");
    await expect(view.stock).toHaveCSS("color", "rgb(244, 67, 54)");
    await expect(view.addButton).toHaveText("NOT IN STOCK");
    await expect(view.addButton).toBeDisabled();
  });

  test("chips of one option share the widest chip's width", async ({ page }) => {
    await servers.open(page, { productId: toteId });
    const view = product(page);
    // A chip without a box counts as 0 wide. The check against 0 below then fails, where two
    // missing chips would otherwise pass as equally wide.
    const widths = await Promise.all(["Sand", "Slate"].map(async (value) => (await view.chip("Colour", value).boundingBox())?.width ?? 0));
    expect(widths[0]).toBeGreaterThan(0);
    // One digit of precision accepts a difference below 0.05 pixels, which leaves room for
    // fractional layout.
    expect(widths[0]).toBeCloseTo(widths[1], 1);
  });

  test("prices: 12.5 and 20 as $12.5 and $20.0, a higher compare-at price struck through, an equal one left out", async ({ page }) => {
    await servers.open(page, { productId: toteId });
    const view = product(page);
    await expect(view.price).toHaveText("$12.5");
    await expect(view.compareAt).toHaveCount(0);

    // Sand in Large costs 20 and compares at 24. Whole amounts gain one decimal, giving $20.0 and
    // $24.0, and the higher second price is shown.
    await view.chip("Colour", "Sand").click();
    await view.chip("Size", "Large").click();
    await expect(view.price).toHaveText("$20.0");
    await expect(view.compareAt).toHaveText("$24.0");
    // text-decoration-line is not inherited, so it has to be read from the inner span that sets
    // it; the outer elements would report none.
    const struck = view.compareAt.locator("span span");
    await expect(struck).toHaveCSS("text-decoration-line", "line-through");
    await expect(struck).toHaveCSS("color", "rgba(0, 0, 0, 0.3)");

    // Only the colour changes and Large stays selected. The new variant shows $19.9 alone, so the
    // struck price left from Sand has to disappear.
    await view.chip("Colour", "Slate").click();
    await expect(view.price).toHaveText("$19.9");
    await expect(view.compareAt).toHaveCount(0);

    await servers.open(page, { productId: almanacId });
    await expect(view.title).toHaveText("The Lantern Keeper's Almanac, Clothbound Edition");
    // The only variant is "Default Title": no chips, and it matches at once.
    await expect(view.top.locator("[data-option-chip]")).toHaveCount(0);
    await expect(view.price).toHaveText("$20.0");
    await expect(view.stock).toHaveText("In Stock");
    await expect(view.addButton).toHaveText("ADD TO CART");
  });
});

test.describe("the cart", () => {
  // Plays a downward drag inside the page: the touch starts 5 pixels below the element's top edge
  // and moves to 60, a travel of 55. Both events carry identifier 1, so they read as the same
  // finger, and they bubble so that handlers on ancestors receive them. No touchend is sent;
  // callers expect the bar to go on the move alone. The selector must match exactly one element,
  // because evaluate on a locator rejects several.
  async function swipeDown(page: Page, selector: string): Promise<void> {
    await page.locator(selector).evaluate((element) => {
      const box = element.getBoundingClientRect();
      const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: box.left + 10, clientY: y });
      element.dispatchEvent(new TouchEvent("touchstart", { bubbles: true, touches: [touch(box.top + 5)] }));
      element.dispatchEvent(new TouchEvent("touchmove", { bubbles: true, touches: [touch(box.top + 60)] }));
    });
  }

  test("each add within the stock shows Added to cart; the one beyond it fails with the stock text and shows nothing", async ({ page }) => {
    const uncaught: string[] = [];
    // A failed add reaches the test as an uncaught page error and shows nothing on the screen, so
    // the messages are collected from before the page opens.
    page.on("pageerror", (error) => uncaught.push(error.message));
    await servers.open(page, { productId: toteId });
    const view = product(page);
    await view.chip("Colour", "Sand").click();
    await view.chip("Size", "Small").click();
    const snackBar = page.locator('[data-snack-bar="added-to-cart"]');

    // Sand in Small has three in stock, so adds 1 to 3 succeed. Each bar is swiped away before the
    // next add; otherwise the old bar could satisfy the next round's text check.
    for (let add = 1; add <= 3; add++) {
      await view.addButton.click();
      await expect(snackBar).toHaveText("Added to cart");
      await expect(snackBar).toHaveCSS("background-color", "rgb(32, 97, 80)");
      await swipeDown(page, '[data-snack-bar="added-to-cart"]');
      await expect(snackBar).toHaveCount(0);
    }
    // Counts the product reads that reached the peer, not the adds themselves. An add reads the
    // product again, so comparing with the count from before the tap shows that the refused one
    // asked the shop exactly once.
    const adds = () => servers.peer.graphqlRequests().filter((r) => r.operationName === "ReadProductById").length;
    const before = adds();
    // Started before the tap: a bar that appeared and left again would escape the count taken at
    // the end.
    const snackBarShown = await watchForElement(page, '[data-snack-bar="added-to-cart"]');
    await view.addButton.click();
    // Three are in the cart already, so one more makes the desired quantity 4 against a stock of
    // 3. Polled because the error follows only after the product has been read again.
    await expect.poll(() => uncaught.join("\n")).toContain("The desired quantity 4 is not available. Max is 3");
    expect(adds()).toBe(before + 1);
    // Whatever the failed add set going has been drawn.
    await drawnFrames(page, restFrames);
    await expect(snackBar).toHaveCount(0);
    expect(await snackBarShown()).toBe(false);
  });

  test("stock that ran out since the screen was built fails the add with the stock text", async ({ page }) => {
    const uncaught: string[] = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
    await servers.open(page, { productId: almanacId });
    const view = product(page);
    await expect(view.addButton).toHaveText("ADD TO CART");
    // Changed only once the button offers the add, so the screen still holds the old stock. The
    // add works from the fresh record, where a null quantity counts as 0: one is wanted and the
    // maximum is 0.
    (servers.peer.products[almanacId].variants as { edges: Array<{ node: { quantityAvailable: number | null } }> }).edges[0].node.quantityAvailable = null;
    await view.addButton.click();
    await expect.poll(() => uncaught.join("\n")).toContain("The desired quantity 1 is not available. Max is 0");
    await expect(page.locator('[data-snack-bar="added-to-cart"]')).toHaveCount(0);
  });

  test("after a successful add, a variant the shop no longer has fails the add and shows nothing", async ({ page }) => {
    const uncaught: string[] = [];
    page.on("pageerror", (error) => uncaught.push(error.message));
    await servers.open(page, { productId: almanacId });
    const view = product(page);
    const snackBar = page.locator('[data-snack-bar="added-to-cart"]');
    // This add shows that the variant could be bought up to here, so the later failure comes from
    // the changed id.
    await view.addButton.click();
    await expect(snackBar).toHaveText("Added to cart");
    await swipeDown(page, '[data-snack-bar="added-to-cart"]');
    await expect(snackBar).toHaveCount(0);

    // The shop replaces the variant the screen was built with.
    const variant = (servers.peer.products[almanacId].variants as { edges: Array<{ node: { id: string } }> }).edges[0].node;
    // Saved before the id is overwritten, because the error names the variant the screen was built
    // with, not the one the shop has now.
    const shownVariant = variant.id;
    variant.id = "gid://shopify/ProductVariant/42100000099";
    const snackBarShown = await watchForElement(page, '[data-snack-bar="added-to-cart"]');
    await view.addButton.click();
    await expect.poll(() => uncaught.join("\n")).toContain(`The product no longer has the variant ${shownVariant}`);
    // Gives a late bar the chance to be drawn before its absence is checked.
    await drawnFrames(page, restFrames);
    await expect(snackBar).toHaveCount(0);
    expect(await snackBarShown()).toBe(false);
  });

  test("two adds of the same variant show the snack bar twice, one after the other", async ({ page }) => {
    await servers.open(page, { productId: notebookId });
    const view = product(page);
    await expect(view.addButton).toHaveText("ADD TO CART");
    await view.addButton.click();
    // Tapped again without dismissing the first bar, so the second message has to wait its turn.
    await view.addButton.click();
    const snackBar = page.locator('[data-snack-bar="added-to-cart"]');
    // One bar is on the page although two adds were made. After the first swipe there is still
    // one, the second add's, and after the next swipe none: two showings that never overlap.
    await expect(snackBar).toHaveCount(1);
    await swipeDown(page, '[data-snack-bar="added-to-cart"]');
    await expect(snackBar).toHaveCount(1);
    await swipeDown(page, '[data-snack-bar="added-to-cart"]');
    await expect(snackBar).toHaveCount(0);
  });
});

test("recommended cards open further product screens in the same page frame, each with no option selected", async ({ page }) => {
  await servers.open(page, { productId: toteId });
  const first = product(page);
  // Selects a full variant on this first screen, so that a selection leaking into the screens
  // opened later would be noticed.
  await first.chip("Colour", "Sand").click();
  await first.chip("Size", "Small").click();
  await expect(first.stock).toHaveText("In Stock");

  const cards = first.top.locator("[data-product-card]");
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText("The Lantern Keeper's Almanac");
  await expect(cards.nth(0)).toContainText("$20.0");
  // The almanac's card has no picture to show and falls back to a placeholder that is found by its
  // accessible name.
  await expect(cards.nth(0).getByRole("img", { name: "Image not available" })).toBeVisible();
  await expect(cards.nth(1)).toContainText("Quiet Coast Notebook");
  await expect(cards.nth(1).locator("[data-compare-at-price]")).toHaveText("$11.0");
  // Two decimals are kept where the amount has them, as in $8.75, while the compare-at price of 11
  // is written $11.0.
  await expect(cards.nth(1).locator("[data-price]")).toHaveText("$8.75");

  await cards.nth(1).click();
  const second = product(page);
  await expect(second.title).toHaveText("Quiet Coast Notebook");
  await expect(topPage(page)).toHaveAttribute("data-route", "");
  await expect(second.appBarTitle).toBeVisible();
  // Opening a card adds one routed element and leaves the earlier screens in the document: 3 now,
  // and 4 once the tote is opened from here.
  await expect(page.locator("[data-route]")).toHaveCount(3);

  // The notebook recommends the tote: a second screen of the product on the first one.
  const toteCard = second.top.locator(`[data-product-card="${toteId}"]`);
  await toteCard.click();
  const third = product(page);
  await expect(third.title).toHaveText("Harbour Canvas Tote");
  await expect(page.locator("[data-route]")).toHaveCount(4);
  await expect(third.appBarTitle).toBeVisible();
  // The selection belongs to the screen and not to the product: the first tote screen has Sand and
  // Small picked, yet this one starts with nothing pressed.
  await expect(third.stock).toHaveText("Select product option");
  await expect(third.addButton).toHaveText("SELECT PRODUCT OPTION");
  await expect(third.top.locator('[data-option-chip][aria-pressed="true"]')).toHaveCount(0);

  // Each step back closes one screen, so the notebook comes up before the first tote screen.
  await page.goBack();
  await expect(product(page).title).toHaveText("Quiet Coast Notebook");
  await page.goBack();
  await expect(product(page).title).toHaveText("Harbour Canvas Tote");
});

test("an injected description runs nothing and keeps the heading styles", async ({ page }) => {
  const dialogs: string[] = [];
  // An open dialog blocks the page, so it is dismissed as well as recorded; the test can then go
  // on to its checks.
  page.on("dialog", (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });
  const popups: string[] = [];
  page.on("popup", (popup) => popups.push(popup.url()));
  // Requests to elsewhere are refused before they leave; they are only counted here.
  const elsewhere: string[] = [];
  // Listens on the context because requests made by a popup are not reported on the page that
  // opened it.
  page.context().on("request", (request) => {
    if (request.url().includes("shop.example")) elsewhere.push(request.url());
  });
  // Set before the page opens, so the first read delivers it. The headings and the plain paragraph
  // must survive; the other entries try to run code, restyle the page, embed content or lead away.
  // Most code entries write to window.__injected, the frame through its parent, so one read covers
  // them. The object, embed and math entries call alert instead and would turn up in dialogs.
  servers.peer.products[toteId].descriptionHtml = [
    "<h1>Canvas</h1><h2>Cotton</h2><h3>Care</h3><h4>Size</h4><h5>Origin</h5>",
    '<p>Plain <strong>text</strong> stays.</p>',
    "<script>window.__injected = 'script'</script>",
    "<img src=\"https://cdn.shopify.com/missing.png\" onerror=\"window.__injected = 'onerror'\">",
    '<img src="x" onload="window.__injected=\'onload\'">',
    "<svg><script>window.__injected='svg'</script></svg><svg onload=\"window.__injected='svgload'\"></svg>",
    "<iframe srcdoc=\"<script>parent.__injected='iframe'</script>\"></iframe>",
    '<a id="run" href="javascript:window.__injected=\'link\'">a link that runs code</a>',
    '<a href="#" onclick="window.__injected=\'click\'">a link with a handler</a>',
    "<style>body { display: none }</style><p style=\"position:fixed;inset:0;background:red\">styled</p>",
    '<form action="https://evil.example/"><input name="q"><button>Send</button></form>',
    '<object data="javascript:alert(1)"></object><embed src="javascript:alert(1)">',
    "<math><mi xlink:href=\"javascript:alert(1)\">x</mi></math>",
    '<details open ontoggle="window.__injected=\'toggle\'">d</details>',
    '<a href="https://shop.example/care-guide">a link to elsewhere</a>',
  ].join("");
  await servers.open(page, { productId: toteId });
  const description = topPage(page).locator("[data-product-description]");
  await expect(description).toContainText("Plain text stays.");
  // Found by their text, since the links' words must remain even if their addresses or handlers do
  // not. The clicks would set off a javascript: address or an onclick that had survived.
  await description.getByText("a link that runs code").click();
  await description.getByText("a link with a handler").click();
  expect(popups).toEqual([]);
  // A link to elsewhere opens outside the app, which stays where it was.
  await description.getByText("a link to elsewhere").click();
  // The popup event arrives after the click, so it is polled for. Three links were clicked by now
  // and only the last may open a window.
  await expect.poll(() => popups.length).toBe(1);
  expect(elsewhere).toEqual(["https://shop.example/care-guide"]);
  // Every window the links opened, in the order they were clicked, is open by now.
  expect(await otherWindows(page)).toBe(1);
  // The whole address is compared, so both a navigation and a followed "#" link would show.
  expect(page.url()).toBe(servers.harness.url({ shopDomain: servers.peer.shopDomain, token, title: "Harbour", productId: toteId }));

  // Read after all the clicks, so that handlers that run on loading and those that need a tap have
  // both had their chance.
  expect(await page.evaluate(() => (window as { __injected?: string }).__injected)).toBeUndefined();
  expect(dialogs).toEqual([]);
  // Looks at the markup itself as well as its effects: an element or handler that was kept but had
  // not fired yet would be found here.
  await expect(description.locator("script, iframe, svg, style, form, input, button, object, embed, math, [style], [onerror], [onload], [onclick], [ontoggle]")).toHaveCount(0);
  // The injected style element would have hidden the whole body with display: none.
  await expect(page.locator("body")).toHaveCSS("display", "block");
  await expect(product(page).title).toBeVisible();

  // All five heading levels share size 20 and normal weight in place of the browser's graded bold
  // ones. They differ in colour alone: h1 and h2 are full black, h3 to h5 black at 55 per cent.
  for (const tag of ["h1", "h2"]) {
    const heading = description.locator(tag);
    await expect(heading).toHaveCSS("font-size", "20px");
    await expect(heading).toHaveCSS("font-weight", "400");
    await expect(heading).toHaveCSS("color", "rgb(0, 0, 0)");
  }
  for (const tag of ["h3", "h4", "h5"]) {
    const heading = description.locator(tag);
    await expect(heading).toHaveCSS("font-size", "20px");
    await expect(heading).toHaveCSS("font-weight", "400");
    await expect(heading).toHaveCSS("color", "rgba(0, 0, 0, 0.55)");
  }
});

test("the reviews section takes no space while the store has no reviews service", async ({ page }) => {
  await servers.open(page, { productId: toteId });
  const reviews = topPage(page).locator("[data-product-reviews]");
  await expect(reviews).toHaveCount(1);
  // Height and text are read together: the section is in the document but has no height and no
  // text, so what follows it is not pushed down.
  expect(await reviews.evaluate((element) => [element.getBoundingClientRect().height, element.textContent])).toEqual([0, ""]);
});

test("a failed recommendation request shows its error under the heading, the rest of the screen unaffected", async ({ page }) => {
  // Bound to the recommendation operation, so the product read still gets its ordinary answer and
  // the title can load.
  servers.peer.script({ kind: "graphqlErrors", messages: ["Recommendations are down"] }, { operationName: "ReadProductRecommendations" });
  await servers.open(page, { productId: toteId });
  const section = topPage(page).locator("[data-recommended-products]");
  await expect(section.getByRole("heading", { name: "RECOMMENDED" })).toBeVisible();
  // :scope > div takes only direct children of the section, which keeps nested elements out. The
  // pattern fixes the start and the end of the text and leaves what stands between them open.
  await expect(section.locator(":scope > div")).toHaveText(/^Error: .*Recommendations are down$/);
  await expect(product(page).title).toHaveText("Harbour Canvas Tote");
});

test("a recommendation answer without a data key shows the not-received text under the heading", async ({ page }) => {
  // The same empty body that reads as "not found" for the product gives the recommendations a text
  // of their own, and the rest of the screen still loads.
  servers.peer.script({ kind: "raw", body: {} }, { operationName: "ReadProductRecommendations" });
  await servers.open(page, { productId: toteId });
  const section = topPage(page).locator("[data-recommended-products]");
  await expect(section.locator(":scope > div")).toHaveText("Error: Error: recommended products not received");
  await expect(product(page).title).toHaveText("Harbour Canvas Tote");
});

test("an empty recommendation list leaves the heading over an empty band 300 high", async ({ page }) => {
  // The almanac recommends nothing at the peer, which is an answer with an empty list and not a
  // failure.
  await servers.open(page, { productId: almanacId });
  const band = topPage(page).locator("[data-recommended-list]");
  await expect(band).toBeVisible();
  // boundingBox gives null for an element that is not visible; the optional access turns that into
  // undefined, which fails against 300.
  expect((await band.boundingBox())?.height).toBe(300);
  await expect(band.locator("[data-product-card]")).toHaveCount(0);
});
