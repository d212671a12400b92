import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Typography from "@mui/material/Typography";
import { useEffect, type ReactNode } from "react";
import { flushSync } from "react-dom";
import { createRoot } from "react-dom/client";
import { makeModal } from "./modalFocus";
import { TestAdBadge } from "./TestAdBadge";

interface InterstitialOverlayProps {
  readonly adUnitId: string;
  readonly onShown: () => void;
  readonly onClose: () => void;
}

/** The full-screen test creative with its close control. */
export function InterstitialOverlay({ adUnitId, onShown, onClose }: InterstitialOverlayProps): ReactNode {
  useEffect(() => {
    onShown();
  }, [onShown]);
  return (
    <Box
      data-testid="interstitial-overlay"
      role="dialog"
      aria-modal="true"
      aria-label="Test Ad"
      onKeyDown={(event) => {
        // As the back button does: the ad closes, and what it stood before opens.
        if (event.key !== "Escape") return;
        event.preventDefault();
        onClose();
      }}
      sx={{
        position: "fixed",
        inset: 0,
        zIndex: 2147483000,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        gap: 2,
        backgroundColor: "#1f2a36",
        color: "#fff",
        textAlign: "center",
        p: 3,
      }}
    >
      <IconButton
        aria-label="Close ad"
        data-testid="interstitial-close"
        onClick={onClose}
        sx={{ position: "absolute", top: "max(8px, env(safe-area-inset-top))", right: 8, color: "#fff" }}
      >
        {/* The overlay lies outside the app's theme: the app's text face is named here. */}
        <span aria-hidden="true" style={{ fontFamily: '"Roboto", sans-serif', fontSize: 28, lineHeight: 1 }}>
          ×
        </span>
      </IconButton>
      <TestAdBadge />
      <Typography variant="h5" component="p">
        Test Ad: interstitial
      </Typography>
      <Typography variant="body2" component="p" sx={{ opacity: 0.8, wordBreak: "break-all" }}>
        {adUnitId}
      </Typography>
      <Button variant="contained" onClick={onClose}>
        Continue
      </Button>
    </Box>
  );
}

/** Puts the overlay over the page; the result takes it down again. */
export function openInterstitialOverlay(props: InterstitialOverlayProps): () => void {
  const host = document.createElement("div");
  host.dataset.adsOverlayHost = "";
  document.body.append(host);
  const root = createRoot(host);
  // Drawn at once, so that the focus can move into it before another key reaches the page.
  flushSync(() => root.render(<InterstitialOverlay {...props} />));
  const release = makeModal(host, () => host.querySelector<HTMLElement>('[data-testid="interstitial-close"]'));
  let open = true;
  return () => {
    if (!open) return;
    open = false;
    release();
    // Unmounting inside a React event handler is not allowed: leave the handler first.
    queueMicrotask(() => {
      root.unmount();
      host.remove();
    });
  };
}
