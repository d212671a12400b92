import { useSyncExternalStore } from "react";
import { useOptionalSearchModeController } from "./SearchModeScope";

const never = () => () => {};

/** Whether the nearest search bar is shown over its host's toolbar; false where the view has no search. */
export function useSearchCovers(): boolean {
  const controller = useOptionalSearchModeController();
  return useSyncExternalStore(
    controller ? (onChange) => controller.subscribe(onChange) : never,
    () => (controller ? controller.state.kind !== "closed" : false),
  );
}
