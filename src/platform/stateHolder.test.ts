/*
 * Checks what the state holders promise their listeners and callers: equal states are not
 * published, closing ends publication, and queued events never overlap.
 */
import { describe, expect, it } from "vitest";
import { EventStateHolder, ValueHolder } from "./stateHolder";

describe("state holders", () => {
  it("publishes only states that differ by value, and nothing after close", () => {
    const holder = new ValueHolder<number[]>([1]);
    const seen: number[][] = [];
    holder.subscribe((s) => seen.push(s));
    // A new array with equal contents; comparing by identity would publish it.
    holder.set([1]);
    holder.set([2]);
    holder.set([2]);
    holder.close();
    holder.set([3]);
    expect(seen).toEqual([[2]]);
  });

  it("handles events one at a time in order of arrival", async () => {
    const log: string[] = [];
    class Slow extends EventStateHolder<number, number> {
      protected async handle(event: number) {
        log.push(`start ${event}`);
        // The first event is the slower one, so if handlers overlapped, "end 2" would be logged
        // before "end 1".
        await new Promise((r) => setTimeout(r, event === 1 ? 20 : 0));
        log.push(`end ${event}`);
        this.emit(event);
      }
    }
    const holder = new Slow(0);
    holder.add(1);
    holder.add(2);
    await holder.whenIdle();
    expect(log).toEqual(["start 1", "end 1", "start 2", "end 2"]);
    expect(holder.state).toBe(2);
  });
});
