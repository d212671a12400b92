/** How far back the positions that measure a finger's speed reach. */
const horizonMs = 100;
/** A finger that has not moved for this long has come to rest, however fast it moved before. */
const restAfterMs = 40;

interface Sample {
  readonly position: number;
  readonly time: number;
}

/**
 * The speed of a finger along one axis, as the platform's drag gestures measure it: the slope of
 * the least-squares line through its positions of the last 100 ms, none older than a pause of
 * 40 ms, and zero when it has rested 40 ms.
 */
export class DragVelocityTracker {
  private readonly samples: Sample[] = [];

  /** The finger stood at `position` at `time` (milliseconds). */
  add(position: number, time: number): void {
    this.samples.push({ position, time });
    while (this.samples.length > 1 && time - this.samples[0].time > horizonMs) this.samples.shift();
  }

  /** Pixels per second at `time`, positive towards greater positions. */
  velocityAt(time: number): number {
    const newest = this.samples.at(-1);
    if (!newest || time - newest.time > restAfterMs) return 0;
    let first = this.samples.length - 1;
    while (first > 0) {
      const earlier = this.samples[first - 1];
      if (newest.time - earlier.time > horizonMs || this.samples[first].time - earlier.time > restAfterMs) break;
      first--;
    }
    const recent = this.samples.slice(first);
    const meanTime = recent.reduce((sum, sample) => sum + sample.time, 0) / recent.length;
    const meanPosition = recent.reduce((sum, sample) => sum + sample.position, 0) / recent.length;
    let covariance = 0;
    let spread = 0;
    for (const sample of recent) {
      covariance += (sample.time - meanTime) * (sample.position - meanPosition);
      spread += (sample.time - meanTime) ** 2;
    }
    return spread === 0 ? 0 : (covariance / spread) * 1000;
  }
}
