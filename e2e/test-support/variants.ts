/** Where the built variants are served during browser tests (E2E_PORT lets two runs share a machine). */
export const variantsPort = Number(process.env.E2E_PORT ?? 4300);

export function variantUrl(variant = "default"): string {
  return `http://127.0.0.1:${variantsPort}/${variant}/`;
}
