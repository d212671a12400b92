import type { AdUnit } from "./AdUnit";

/**
 * A uniformly random unit among those whose kind the placement accepts, or
 * undefined when there is none. The given list is never reordered.
 */
export function pickUnitForPlacement<U extends AdUnit>(
  units: readonly U[],
  acceptedKinds: readonly string[],
  random: () => number = Math.random,
): U | undefined {
  if (units.length === 0) return undefined;
  const selected = units.filter((unit) => acceptedKinds.includes(unit.kind));
  if (selected.length === 0) return undefined;
  // Fisher-Yates over the copy: every order, and so every first unit, equally likely.
  for (let i = selected.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [selected[i], selected[j]] = [selected[j], selected[i]];
  }
  return selected[0];
}
