/**
 * A small generator of numbers in [0, 1) that a random walk's number starts, so that a walk that
 * found a fault can be run again step for step.
 */
export function numbersFrom(walkNumber: number): () => number {
  let value = walkNumber >>> 0;
  return () => {
    value = (value + 0x6d2b79f5) >>> 0;
    let mixed = Math.imul(value ^ (value >>> 15), 1 | value);
    mixed = (mixed + Math.imul(mixed ^ (mixed >>> 7), 61 | mixed)) ^ mixed;
    return ((mixed ^ (mixed >>> 14)) >>> 0) / 4_294_967_296;
  };
}
