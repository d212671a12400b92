/*
 * Drives the reviews controller through its page loads with a scripted service in place of a real
 * one. Each test queues the pages to be answered, lets the load that init starts finish, then
 * checks status, page number and the requests made. Creating a controller already uses up the
 * first queued page, so the scripts must allow for it.
 */
import { describe, expect, it } from "vitest";
import {
  ProductReviewsController,
  reviewsServiceFor,
  showsReviews,
  StateLoadingProductsReviews,
  stateLoadingProductsReviewsText,
  type ProductReviewsPage,
  type ProductReviewsService,
} from "./productReviews";

/**
 * Hands out the queued pages in order and records each request; once the queue is empty, loadPage
 * rejects.
 */
class ScriptedReviews implements ProductReviewsService {
  readonly asked: Array<[string, number]> = [];
  constructor(private readonly pages: ProductReviewsPage[]) {}
  async loadPage(productId: string, page: number): Promise<ProductReviewsPage> {
    this.asked.push([productId, page]);
    const next = this.pages.shift();
    if (next === undefined) throw new Error("no more pages");
    return next;
  }
}

function controllerWith(service: ProductReviewsService | null): ProductReviewsController {
  // Calls init directly, bypassing the module's map of controllers, so each test gets its own
  // instance.
  return ProductReviewsController.init({ storefrontService: () => ({}), reviewsSource: () => "Unknown", reviewsService: () => service }, "p1");
}

/**
 * A zero timeout fires after the pending promise callbacks, which gives the load that init does
 * not await time to complete.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("product reviews", () => {
  it("shows nothing for the Unknown source, which has no reviews service", () => {
    expect(reviewsServiceFor("Unknown")).toBeNull();
    expect(showsReviews("Unknown")).toBe(false);
  });

  it("loads page 1 at once, then later pages as onGoing, and reload returns to page 1", async () => {
    const service = new ScriptedReviews([
      { status: "onGoing", reviews: { count: 12 }, nextPage: 2 },
      { status: "onGoing", reviews: { count: 12 }, nextPage: 3 },
      { status: "none" },
    ]);
    const controller = controllerWith(service);
    // loadPage runs synchronously up to its first await, so the status is set before init returns,
    // while reviews still throws.
    expect(controller.status).toBe(StateLoadingProductsReviews.loading);
    expect(() => controller.reviews).toThrow("not loaded");
    await settle();
    expect([controller.status, controller.reviews.count, controller.page]).toEqual(["onGoing", 12, 2]);

    const next = controller.loadPage();
    // The controller stands on page 2, so the status is onGoing rather than loading.
    expect(controller.status).toBe(StateLoadingProductsReviews.onGoing);
    await next;
    await controller.reload();
    // The second answer had moved the controller to page 3; reload resets it to 1 before asking.
    expect(service.asked).toEqual([["p1", 1], ["p1", 2], ["p1", 1]]);
    expect(stateLoadingProductsReviewsText(controller.status)).toBe("StateLoadingProductsReviews.none");
  });

  it("takes the outcome of a load from the service, and ends a failing load with its error", async () => {
    const controller = controllerWith(new ScriptedReviews([{ status: "fail" }]));
    await settle();
    expect(controller.status).toBe("fail");
    // The only page went to init, so this load finds the queue empty, and the error passes through
    // loadPage and reload uncaught.
    await expect(controller.reload()).rejects.toThrow("no more pages");
  });
});
