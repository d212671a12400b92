/** How far back the positions that measure a finger's speed reach. */
const horizonMs = 100;
/** A finger that has not moved for this long has come to rest, however fast it moved before. */
const restAfterMs = 40;
/** The most positions the fit takes, newest first. */
const historySize = 20;
/** Fewer positions than this give no speed. */
const minSampleSize = 3;

interface Sample {
  readonly position: number;
  readonly time: number;
}

/**
 * The speed of a finger along one axis, as the toolkit's velocity tracker measures it: the slope,
 * at the newest position, of the least-squares second-degree curve through the last 20 positions
 * of the last 100 ms, none older than a pause of 40 ms; zero when it has rested 40 ms. The curve
 * sees a finger that turned back within those 100 ms, which a straight line averages away.
 */
export class DragVelocityTracker {
  private readonly samples: Sample[] = [];

  /** The finger stood at `position` at `time` (milliseconds). */
  add(position: number, time: number): void {
    this.samples.push({ position, time });
    if (this.samples.length > historySize) this.samples.shift();
  }

  /** Pixels per second at `time`, positive towards greater positions. */
  velocityAt(time: number): number {
    const newest = this.samples.at(-1);
    if (!newest || time - newest.time > restAfterMs) return 0;
    const ages: number[] = [];
    const positions: number[] = [];
    let previous = newest;
    for (let index = this.samples.length - 1; index >= 0; index--) {
      const sample = this.samples[index];
      const age = newest.time - sample.time;
      const gap = Math.abs(sample.time - previous.time);
      previous = sample;
      if (age > horizonMs || gap > restAfterMs) break;
      ages.push(-age);
      positions.push(sample.position);
    }
    if (ages.length < minSampleSize) return 0;
    const slope = quadraticFitSlopeAtZero(ages, positions);
    // Rounded to a millionth of a pixel per second, so that the fit's rounding errors never move a speed across a threshold.
    return slope === undefined ? 0 : Math.round(slope * 1e9) / 1e6;
  }
}

/**
 * The first-degree coefficient of the least-squares curve c0 + c1·t + c2·t² through the points, solved
 * as the toolkit's solver does (a QR decomposition by Gram-Schmidt); none when the points fix no curve.
 */
function quadraticFitSlopeAtZero(times: readonly number[], values: readonly number[]): number | undefined {
  const degree = 2;
  const basis = Array.from({ length: degree + 1 }, (_, power) => times.map((time) => time ** power));
  const q: number[][] = [];
  const r: number[][] = [];
  for (let j = 0; j <= degree; j++) {
    const column = [...basis[j]];
    for (let i = 0; i < j; i++) {
      const dot = dotProduct(column, q[i]);
      for (let h = 0; h < column.length; h++) column[h] -= dot * q[i][h];
    }
    const norm = Math.sqrt(dotProduct(column, column));
    // Positions at fewer than three distinct times fix no curve.
    if (norm < 1e-10) return undefined;
    q[j] = column.map((entry) => entry / norm);
    r[j] = basis.map((other, i) => (i < j ? 0 : dotProduct(q[j], other)));
  }
  const coefficients: number[] = [];
  for (let i = degree; i >= 0; i--) {
    let coefficient = dotProduct(q[i], values);
    for (let j = degree; j > i; j--) coefficient -= r[i][j] * coefficients[j];
    coefficients[i] = coefficient / r[i][i];
  }
  return coefficients[1];
}

function dotProduct(a: readonly number[], b: readonly number[]): number {
  let sum = 0;
  for (let index = 0; index < a.length; index++) sum += a[index] * b[index];
  return sum;
}
