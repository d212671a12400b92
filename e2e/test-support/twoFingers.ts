// Two fingers on the page's touch screen, driven through the browser's protocol: each move puts
// both fingers at once, given by their midpoint and their distance apart (side by side).
import type { CDPSession, Page } from "@playwright/test";

export interface FingerPair {
  /** The point halfway between the fingers, in CSS pixels of the page. */
  readonly x: number;
  readonly y: number;
  /** How far apart the fingers are, side by side. */
  readonly spread: number;
}

export class TwoFingers {
  private constructor(
    private readonly client: CDPSession,
    private time: number,
    private at: FingerPair,
  ) {}

  static async down(page: Page, at: FingerPair): Promise<TwoFingers> {
    const client = await page.context().newCDPSession(page);
    const fingers = new TwoFingers(client, Date.now() / 1000, at);
    await fingers.send("touchStart");
    return fingers;
  }

  /** Moves both fingers to `to` in `steps` even steps, one every `everyMs`. */
  async moveTo(to: FingerPair, steps: number, everyMs = 16): Promise<void> {
    const from = this.at;
    for (let step = 1; step <= steps; step++) {
      const part = step / steps;
      this.at = {
        x: from.x + (to.x - from.x) * part,
        y: from.y + (to.y - from.y) * part,
        spread: from.spread + (to.spread - from.spread) * part,
      };
      this.time += everyMs / 1000;
      await this.send("touchMove");
    }
  }

  async up(): Promise<void> {
    this.time += 0.016;
    await this.send("touchEnd");
    await this.client.detach();
  }

  private async send(type: "touchStart" | "touchMove" | "touchEnd"): Promise<void> {
    const { x, y, spread } = this.at;
    const touchPoints =
      type === "touchEnd"
        ? []
        : [
            { x: x - spread / 2, y, id: 1 },
            { x: x + spread / 2, y, id: 2 },
          ];
    await this.client.send("Input.dispatchTouchEvent", { type, touchPoints, timestamp: this.time });
  }
}

/** Pinches about a still midpoint from one spread to another. */
export async function pinchAt(page: Page, x: number, y: number, from: number, to: number, steps = 12): Promise<void> {
  const fingers = await TwoFingers.down(page, { x, y, spread: from });
  await fingers.moveTo({ x, y, spread: to }, steps);
  await fingers.up();
}
