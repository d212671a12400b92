import { useLayoutEffect, useState, type RefObject } from "react";

/**
 * The scale (at most 1) at which the content element fits the width of its
 * box: text is scaled down to fit, never up.
 */
export function useFitScale(box: RefObject<HTMLElement | null>, content: RefObject<HTMLElement | null>, text: string): number {
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const boxElement = box.current;
    const contentElement = content.current;
    if (boxElement === null || contentElement === null) return;
    const measure = () => {
      const available = boxElement.clientWidth;
      const needed = contentElement.scrollWidth;
      setScale(needed > 0 && available > 0 && needed > available ? available / needed : 1);
    };
    measure();
    if (typeof ResizeObserver === "undefined") return;
    const observer = new ResizeObserver(measure);
    observer.observe(boxElement);
    return () => observer.disconnect();
  }, [box, content, text]);
  return scale;
}
