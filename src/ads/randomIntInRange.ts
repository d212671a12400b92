/** min plus a uniformly random integer from 0 to max - min, both ends included. */
export function randomIntInRange(min: number, max: number, random: () => number = Math.random): number {
  if (!Number.isInteger(min) || !Number.isInteger(max)) throw new RangeError(`The range ends must be ints, not ${min} and ${max}`);
  if (max < min) throw new RangeError(`Invalid range: max (${max}) is below min (${min})`);
  return min + Math.floor(random() * (max - min + 1));
}
