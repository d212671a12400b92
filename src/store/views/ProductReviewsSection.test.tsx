import { beforeEach, describe, expect, it, vi } from "vitest";
import { ProductReviewsSection } from "./ProductReviewsSection";
import { installFakeStorefront, renderPage, toteId } from "./testing/viewTestSupport";

const controllerRequests = vi.hoisted(() => [] as string[]);
vi.mock("../productReviews", async (importOriginal) => {
  const original = await importOriginal<typeof import("../productReviews")>();
  return {
    ...original,
    productReviewsController: (productId: string) => {
      controllerRequests.push(productId);
      return original.productReviewsController(productId);
    },
  };
});

beforeEach(() => {
  installFakeStorefront();
  controllerRequests.length = 0;
});

describe("ProductReviewsSection", () => {
  it("is an empty box for the Unknown source, and makes no reviews controller", () => {
    renderPage(() => <ProductReviewsSection productId={toteId} />);
    const section = document.querySelector("[data-product-reviews]") as HTMLElement;
    expect([section.textContent, section.style.width, section.style.height, section.childElementCount]).toEqual(["", "0px", "0px", 0]);
    expect(controllerRequests).toEqual([]);
  });
});
