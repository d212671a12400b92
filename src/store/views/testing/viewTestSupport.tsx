// Shared by the component tests of the product screen's views: the fixture
// products, a storefront service that answers from them as scripted, and a
// page with the screen theme and a navigator around a view.
import { ThemeProvider } from "@mui/material/styles";
import { render, type RenderResult } from "@testing-library/react";
import type { ReactNode } from "react";
import products from "../../../../e2e/test-support/storefront-fixtures/products.json";
import recommendations from "../../../../e2e/test-support/storefront-fixtures/recommendations.json";
import { toMuiTheme } from "../../../core/theme/muiTheme";
import { buildScreenTheme } from "../../../core/theme/themes";
import { Navigator } from "../../../platform/navigation/Navigator";
import { NavigatorView } from "../../../platform/navigation/NavigatorView";
import { Product } from "../../model/product";
import { optionSelectionBindings } from "../../optionSelection";
import { resetProductReviewsForTesting } from "../../productReviews";
import { installStorefrontServiceBinding, resetStorefrontBindingsForTesting } from "../../storefrontBindings";
import { StorefrontService } from "../../storefrontService";
import { StoreSettings } from "../../storeSettings";

export const toteId = "gid://shopify/Product/7480237326580";
export const almanacId = "gid://shopify/Product/7480237326581";
export const notebookId = "gid://shopify/Product/7480237326582";

export function fixtureProduct(id: string): Product {
  return Product.fromJson((products as Record<string, unknown>)[id]);
}

type Answer<T> = () => Promise<T>;

/** A storefront that answers from the fixtures unless a test scripts the next answers. */
export class FakeStorefrontService extends StorefrontService {
  readonly productAnswers: Array<Answer<Product[]>> = [];
  readonly recommendationAnswers: Array<Answer<Product[]>> = [];
  readonly productRequests: string[] = [];

  constructor() {
    super(new StoreSettings("shop.test/", "", false), () => Promise.reject(new Error("no network in component tests")));
  }

  override init(): void {}

  override loadProductsByIds(ids: readonly string[]): Promise<Product[]> {
    this.productRequests.push(ids[0]);
    const scripted = this.productAnswers.shift();
    return scripted ? scripted() : Promise.resolve([fixtureProduct(ids[0])]);
  }

  override loadRecommendations(id: string): Promise<Product[]> {
    const scripted = this.recommendationAnswers.shift();
    if (scripted) return scripted();
    return Promise.resolve(((recommendations as Record<string, string[]>)[id] ?? []).map(fixtureProduct));
  }
}

/** Installs a fresh fake storefront and forgets every shared value of earlier tests. */
export function installFakeStorefront(): FakeStorefrontService {
  resetStorefrontBindingsForTesting();
  resetProductReviewsForTesting();
  optionSelectionBindings.clear();
  const service = new FakeStorefrontService();
  installStorefrontServiceBinding(() => service);
  return service;
}

/** A promise with its settlement in the test's hands. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: unknown) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Renders a view as the one page of a navigator, under the screen theme. */
export function renderPage(view: () => ReactNode): RenderResult & { navigator: Navigator } {
  const navigator = new Navigator(new Map([["/", view]]), "/");
  const result = render(
    <ThemeProvider theme={toMuiTheme(buildScreenTheme())}>
      <NavigatorView navigator={navigator} />
    </ThemeProvider>,
  );
  return { ...result, navigator };
}
