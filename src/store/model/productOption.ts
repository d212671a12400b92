import { JsonReader } from "./jsonReader";
import type { ValueObject } from "../../platform/valueEquals";

/** One option of the product, such as a size, with its values in order. */
export class ProductOption implements ValueObject {
  private constructor(
    readonly id: string | null,
    readonly name: string | null,
    readonly values: readonly string[],
  ) {}

  static fromJson(json: unknown, path = "option"): ProductOption {
    const reader = JsonReader.of(json, path);
    return new ProductOption(reader.text("id"), reader.text("name"), reader.texts("values"));
  }

  props(): readonly unknown[] {
    return [this.id, this.name, this.values];
  }
}

/** The value of one option in a variant. */
export class SelectedOption implements ValueObject {
  private constructor(
    readonly name: string | null,
    readonly value: string | null,
  ) {}

  static fromJson(json: unknown, path = "selectedOption"): SelectedOption {
    const reader = JsonReader.of(json, path);
    return new SelectedOption(reader.text("name"), reader.text("value"));
  }

  props(): readonly unknown[] {
    return [this.name, this.value];
  }
}
