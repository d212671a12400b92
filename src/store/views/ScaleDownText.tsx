import { useRef, type CSSProperties, type ReactNode } from "react";
import { useFitScale } from "../../platform/useFitScale";

/** One line of text that shrinks to fit its share of a row, and never grows. */
export function ScaleDownText({ text, style }: { text: string; style: CSSProperties }): ReactNode {
  const box = useRef<HTMLSpanElement | null>(null);
  const content = useRef<HTMLSpanElement | null>(null);
  const scale = useFitScale(box, content, text);
  return (
    <span ref={box} style={{ display: "block", flex: "0 1 auto", minWidth: 0, overflow: "hidden" }}>
      <span
        ref={content}
        style={{
          ...style,
          display: "inline-block",
          whiteSpace: "nowrap",
          transform: scale < 1 ? `scale(${scale})` : undefined,
          transformOrigin: "left center",
        }}
      >
        {text}
      </span>
    </span>
  );
}
