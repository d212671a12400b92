import { ServerError } from "@apollo/client";

/**
 * True for a successful answer that holds neither "data" nor "errors", such as
 * `{}`. The HTTP link refuses it as malformed, but for the storefront it is an
 * answer without data, which the operations give their own texts.
 */
export function isAnswerWithoutData(error: unknown): boolean {
  if (!ServerError.is(error) || error.statusCode >= 300) return false;
  let body: unknown;
  try {
    body = JSON.parse(error.bodyText);
  } catch {
    return false;
  }
  return typeof body === "object" && body !== null && !Array.isArray(body) && !Object.hasOwn(body, "data") && !Object.hasOwn(body, "errors");
}
