import { JsonReader } from "./jsonReader";
import type { ValueObject } from "../../platform/valueEquals";

/** A collection the product belongs to, read from a whole collection edge. */
export class ProductCollection implements ValueObject {
  private constructor(
    readonly id: string | null,
    readonly title: string | null,
  ) {}

  static fromEdge(edge: unknown, path = "collections.edges[]"): ProductCollection {
    const node = JsonReader.of(edge, path).node();
    return new ProductCollection(node.text("id"), node.text("title"));
  }

  props(): readonly unknown[] {
    return [this.id, this.title];
  }
}
