import CircularProgress from "@mui/material/CircularProgress";
import { useState, type CSSProperties, type ReactNode } from "react";
import { Glyph, materialGlyphs } from "../../platform/icons";

type LoadState = "loading" | "loaded" | "failed";

export interface NetworkImageProps {
  url: string;
  fit: CSSProperties["objectFit"];
  /** The broken-image icon's size, shown when the image cannot be loaded (or has no url). */
  failureIconSize: number;
  alt?: string;
}

function ImageOfUrl({ url, fit, failureIconSize, alt }: NetworkImageProps): ReactNode {
  const [state, setState] = useState<LoadState>(url === "" ? "failed" : "loading");
  const centred: CSSProperties = { position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center" };
  return (
    <div data-image-state={state} style={{ position: "relative", width: "100%", height: "100%", overflow: "hidden" }}>
      {state !== "failed" && (
        <img
          src={url}
          alt={alt ?? ""}
          onLoad={() => setState("loaded")}
          onError={() => setState("failed")}
          style={{ display: "block", width: "100%", height: "100%", objectFit: fit, opacity: state === "loaded" ? 1 : 0 }}
        />
      )}
      {state === "loading" && (
        <div style={centred}>
          <CircularProgress />
        </div>
      )}
      {state === "failed" && (
        <div style={centred}>
          <Glyph codePoint={materialGlyphs.brokenImage} size={failureIconSize} label="Image not available" />
        </div>
      )}
    </div>
  );
}

/** A network image filling its box, with a progress indicator while it loads and an icon when it fails. */
export function NetworkImage(props: NetworkImageProps): ReactNode {
  // A new url starts from loading again.
  return <ImageOfUrl key={props.url} {...props} />;
}
