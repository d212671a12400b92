/** A general storefront failure whose printed form is its text alone. */
export class StorefrontFailure extends Error {
  override readonly name = "StorefrontFailure";

  constructor(text: string, options?: { cause?: unknown }) {
    super(text, options);
  }

  override toString(): string {
    return this.message;
  }
}
