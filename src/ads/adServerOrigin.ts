/** The ad-configuration server's origin: only the host of its base URL counts, always over https. */
export function adServerOrigin(baseUrl: string): string {
  return `https://${new URL(baseUrl).host}`;
}
