/** The Storefront API endpoint of a shop domain, which is joined between "https://" and the API path as it stands. */
export function storefrontEndpoint(shopDomain: string): string {
  return "https://" + shopDomain + "api/2022-01/graphql.json";
}
