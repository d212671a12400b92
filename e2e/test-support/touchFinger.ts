// One finger on the page's touch screen, driven through the browser's protocol with event times of
// its own: the page measures a drag's speed from those times, so a drag is as fast as the test says
// however slowly the machine delivers it.
import type { CDPSession, Page } from "@playwright/test";

export class TouchFinger {
  private constructor(
    private readonly client: CDPSession,
    private time: number,
    private x: number,
    private y: number,
  ) {}

  /** Puts a finger down at (x, y). */
  static async down(page: Page, x: number, y: number): Promise<TouchFinger> {
    const client = await page.context().newCDPSession(page);
    const finger = new TouchFinger(client, Date.now() / 1000, x, y);
    await finger.send("touchStart");
    return finger;
  }

  /** Moves the finger to (x, y), `afterMs` after its last event. */
  async moveTo(x: number, y: number, afterMs: number): Promise<void> {
    this.x = x;
    this.y = y;
    this.time += afterMs / 1000;
    await this.send("touchMove");
  }

  /** Moves the finger sideways to `x` in steps of `step` pixels, one every `everyMs`. */
  async slideTo(x: number, step: number, everyMs: number): Promise<void> {
    const direction = Math.sign(x - this.x);
    while (direction * (x - this.x) > 0) {
      await this.moveTo(direction * (x - this.x) > step ? this.x + direction * step : x, this.y, everyMs);
    }
  }

  /** Lifts the finger `afterMs` after its last move. */
  async up(afterMs: number): Promise<void> {
    this.time += afterMs / 1000;
    await this.send("touchEnd");
    await this.client.detach();
  }

  /** The system takes the touch away, as an incoming call or a gesture of its own does. */
  async cancel(): Promise<void> {
    this.time += 0.016;
    await this.send("touchCancel");
    await this.client.detach();
  }

  private async send(type: "touchStart" | "touchMove" | "touchEnd" | "touchCancel"): Promise<void> {
    const touchPoints = type === "touchEnd" || type === "touchCancel" ? [] : [{ x: this.x, y: this.y }];
    await this.client.send("Input.dispatchTouchEvent", { type, touchPoints, timestamp: this.time });
  }
}
