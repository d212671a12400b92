// @vitest-environment node
import { describe, expect, it } from "vitest";
import { CombinedGraphQLErrors, registerLinkError, ServerError } from "@apollo/client/errors";
import { classifyFailure } from "./storefrontClient";

function linkError<E extends Error>(error: E): E {
  registerLinkError(error);
  return error;
}

describe("classifyFailure", () => {
  it.each([
    ["a link error whose text says no address", linkError(new Error("Failed host lookup: 'shop.example' (OS Error: No address associated with hostname, errno = 7)")), "noResponse"],
    ["a link error whose cause says nO AdDrEsS", linkError(new Error("request failed", { cause: new Error("nO AdDrEsS") })), "noResponse"],
    ["any other link error", linkError(new ServerError("Response not successful", { response: new Response("x", { status: 500 }), bodyText: "x" })), "link"],
    ["an error that did not come from the link", new Error("No address"), "other"],
  ])("%s", (_label, error, kind) => {
    expect(classifyFailure(error).kind).toBe(kind);
  });

  it("keeps the GraphQL errors' messages in order", () => {
    const error = new CombinedGraphQLErrors({ data: null }, [{ message: "first" }, { message: "second" }]);
    expect(classifyFailure(error)).toEqual({ kind: "graphql", messages: ["first", "second"] });
  });
});
