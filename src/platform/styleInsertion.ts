import { useInsertionEffect } from "react";

/**
 * Emotion's way of putting a component's styles into the page, in place of its own (the build
 * resolves `@emotion/use-insertion-effect-with-fallbacks` here): a styled component's styles go in
 * as it renders, in the small pieces of work a transition renders in, rather than all together in
 * the commit that attaches a new page, where they held the page in one long task at start. Either
 * way a render's styles are in before its commit, a parent's before its children's.
 */
export function useInsertionEffectAlwaysWithSyncFallback(insert: () => unknown): void {
  insert();
}

/** Styles that must follow the commit (global styles replaced on change) keep the insertion effect. */
export const useInsertionEffectWithLayoutFallback = useInsertionEffect;
