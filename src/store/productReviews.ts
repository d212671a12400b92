import { StorefrontFailure } from "./storefrontFailure";
import { readStorefrontService, reviewsSourceBinding, type ReviewsSource } from "./storefrontBindings";

export const StateLoadingProductsReviews = { loading: "loading", onGoing: "onGoing", none: "none", fail: "fail" } as const;
export type StateLoadingProductsReviews = (typeof StateLoadingProductsReviews)[keyof typeof StateLoadingProductsReviews];

export function stateLoadingProductsReviewsText(status: StateLoadingProductsReviews): string {
  return "StateLoadingProductsReviews." + status;
}

/** The reviews of one product as far as they are loaded. */
export interface ProductReviewsData {
  /** The product's review count, shown in the header. */
  readonly count: number;
}

/** One page of reviews from a reviews service, with the status it leads to. */
export type ProductReviewsPage =
  | { readonly status: "none" }
  | { readonly status: "fail" }
  | { readonly status: "onGoing"; readonly reviews: ProductReviewsData; readonly nextPage: number };

/** A reviews service behind a source kind; pages start at 1. */
export interface ProductReviewsService {
  loadPage(productId: string, page: number): Promise<ProductReviewsPage>;
}

/** The reviews service of a source kind; "Unknown" has none. */
export function reviewsServiceFor(source: ReviewsSource): ProductReviewsService | null {
  switch (source) {
    case "Unknown":
      return null;
  }
}

export interface ProductReviewsReference {
  storefrontService(): unknown;
  reviewsSource(): ReviewsSource;
  reviewsService(source: ReviewsSource): ProductReviewsService | null;
}

type ReviewsListener = () => void;

/** The reviews of one product, page by page. */
export class ProductReviewsController {
  private currentReviews: ProductReviewsData | null = null;
  private currentStatus: StateLoadingProductsReviews = StateLoadingProductsReviews.loading;
  private currentPage = 1;
  private readonly listeners = new Set<ReviewsListener>();
  private changes = 0;

  private constructor(
    private readonly reference: ProductReviewsReference,
    readonly productId: string,
  ) {}

  /** Starts loading the first page without waiting; a failure reaches the app's uncaught-error handling. */
  static init(reference: ProductReviewsReference, productId: string): ProductReviewsController {
    const controller = new ProductReviewsController(reference, productId);
    void controller.loadPage();
    return controller;
  }

  get status(): StateLoadingProductsReviews {
    return this.currentStatus;
  }

  get page(): number {
    return this.currentPage;
  }

  get revision(): number {
    return this.changes;
  }

  get hasReviews(): boolean {
    return this.currentReviews !== null;
  }

  get reviews(): ProductReviewsData {
    if (this.currentReviews === null) throw new StorefrontFailure("Error: the product reviews are not loaded");
    return this.currentReviews;
  }

  subscribe(listener: ReviewsListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async reload(): Promise<void> {
    this.currentPage = 1;
    this.currentStatus = StateLoadingProductsReviews.loading;
    await this.loadPage();
  }

  async loadPage(): Promise<void> {
    this.currentStatus = this.currentPage === 1 ? StateLoadingProductsReviews.loading : StateLoadingProductsReviews.onGoing;
    this.notify();
    this.reference.storefrontService();
    const source = this.reference.reviewsSource();
    const service = this.reference.reviewsService(source);
    if (service === null) throw new StorefrontFailure(`Error: no reviews service for the source kind ${source}`);
    const result = await service.loadPage(this.productId, this.currentPage);
    this.currentStatus = result.status;
    if (result.status === "onGoing") {
      this.currentReviews = result.reviews;
      this.currentPage = result.nextPage;
    }
    this.notify();
  }

  private notify(): void {
    this.changes++;
    for (const listener of [...this.listeners]) listener();
  }
}

const controllers = new Map<string, ProductReviewsController>();

/** Forgets every controller; only for tests. */
export function resetProductReviewsForTesting(): void {
  controllers.clear();
}

/** The reviews controller of a product id, made on its first use. */
export function productReviewsController(productId: string): ProductReviewsController {
  let controller = controllers.get(productId);
  if (controller === undefined) {
    controller = ProductReviewsController.init(
      { storefrontService: readStorefrontService, reviewsSource: () => reviewsSourceBinding.read(), reviewsService: reviewsServiceFor },
      productId,
    );
    controllers.set(productId, controller);
  }
  return controller;
}

/** Whether the reviews section shows anything: never for the "Unknown" source. */
export function showsReviews(source: ReviewsSource): boolean {
  return reviewsServiceFor(source) !== null;
}
