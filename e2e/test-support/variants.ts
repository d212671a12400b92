/** Where the built variants are served during browser tests. */
export const variantsPort = 4300;

export function variantUrl(variant = "default"): string {
  return `http://127.0.0.1:${variantsPort}/${variant}/`;
}
