/**
 * How long one storefront request may take, from sending it to the last byte of its answer. A
 * product's answer is a few tens of kilobytes: on a slow mobile network it arrives within a few
 * seconds, and a user who has watched a spinner for this long no longer expects it to end.
 */
export const storefrontRequestTimeLimitMs = 20_000;
