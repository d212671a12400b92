/*
 * Tests two small helpers on their own: the bounds of the random integer and the listening rules
 * of the stream.
 */
import { describe, expect, it } from "vitest";
import { randomIntInRange } from "./randomIntInRange";
import { SingleSubscriptionStream } from "./SingleSubscriptionStream";

describe("randomIntInRange", () => {
  it("reaches both ends of the range and nothing outside it", () => {
    const seen = new Set<number>();
    // With 500 even draws over four values, missing one is practically impossible.
    for (let i = 0; i < 500; i++) seen.add(randomIntInRange(2, 5));
    expect([...seen].sort()).toEqual([2, 3, 4, 5]);
    expect(randomIntInRange(7, 7)).toBe(7);
  });

  it("rejects max below min", () => {
    expect(() => randomIntInRange(5, 2)).toThrow(RangeError);
  });
});

describe("SingleSubscriptionStream", () => {
  it("keeps values for its one listener, takes no second one and nothing after close", () => {
    const stream = new SingleSubscriptionStream<number>();
    stream.add(1);
    const heard: number[] = [];
    stream.listen((value) => heard.push(value));
    stream.add(2);
    // The 1 waited in the stream until listen delivered it; the 2 went straight to the listener.
    expect(heard).toEqual([1, 2]);
    expect(() => stream.listen(() => undefined)).toThrow("Stream has already been listened to.");
    stream.close();
    expect(() => stream.add(3)).toThrow("Cannot add event after closing");
  });
});
