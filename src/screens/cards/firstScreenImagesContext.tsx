import { createContext, useContext } from "react";
import { useFirstScreenComplete } from "../../platform/firstScreen";

/** The images of the grid's cards that the first screen shows; none outside a grid. */
export const FirstScreenImagesContext = createContext<readonly string[] | null>(null);

/**
 * The background image a card draws now: an image of the first screen at once,
 * any other once the first screen is complete, so that it never competes with them.
 */
export function useCardImage(image: string | undefined): string | undefined {
  const firstScreenImages = useContext(FirstScreenImagesContext);
  const firstScreenComplete = useFirstScreenComplete();
  if (image === undefined || firstScreenImages === null || firstScreenComplete || firstScreenImages.includes(image)) return image;
  return undefined;
}
