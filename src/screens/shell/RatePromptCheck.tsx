import { useRatePromptCheck } from "../rate/useRatePromptCheck";

/**
 * The rate-prompt check of a page host: placed inside the page's theme, it is
 * built with its host, so every build of the host schedules one check.
 */
export function RatePromptCheck(): null {
  useRatePromptCheck();
  return null;
}
