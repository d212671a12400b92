import { useTheme } from "@mui/material";
import { useEffect } from "react";
import { afterNextFrame } from "../../platform/ads/afterNextFrame";
import { RatePromptService } from "./RatePromptService";

/**
 * A page host's rate-prompt check: after the frame that follows each build of
 * the host, the prompt shows when it is due, in the host's theme.
 */
export function useRatePromptCheck(service?: RatePromptService): void {
  const theme = useTheme();
  // No dependency list: every build of the host schedules a check.
  useEffect(() => afterNextFrame(() => (service ?? RatePromptService.instance()).showIfDue(theme)));
}
