import { JsonReader } from "./jsonReader";
import type { ValueObject } from "../../platform/valueEquals";

/** The measurement a variant's unit price refers to; only two of its keys are read. */
export class UnitPriceMeasurement implements ValueObject {
  private constructor(
    readonly quantityValue: number | null,
    readonly referenceValue: number | null,
  ) {}

  static fromJson(json: unknown): UnitPriceMeasurement {
    return UnitPriceMeasurement.read(JsonReader.of(json, "unitPriceMeasurement"));
  }

  static read(reader: JsonReader): UnitPriceMeasurement {
    return new UnitPriceMeasurement(reader.real("quantityValue"), reader.integer("referenceValue"));
  }

  props(): readonly unknown[] {
    return [this.quantityValue, this.referenceValue];
  }
}
