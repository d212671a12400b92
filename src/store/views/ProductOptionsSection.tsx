import type { ReactNode } from "react";
import type { Product } from "../model/product";
import { showsOptionChips } from "../variantSelection";
import { ProductOptionGroup } from "./ProductOptionGroup";

/** One group of chips per option; nothing for a product whose only option is the default one. */
export function ProductOptionsSection({ product }: { product: Product }): ReactNode {
  if (!showsOptionChips(product)) return <div data-product-options="" style={{ width: 0, height: 0 }} />;
  return (
    <div data-product-options="" style={{ display: "flex", flexDirection: "column", alignItems: "flex-start", width: "100%" }}>
      {product.options.map((option, index) => (
        <ProductOptionGroup key={`${index}:${option.id ?? ""}`} optionIndex={index} option={option} product={product} />
      ))}
    </div>
  );
}
