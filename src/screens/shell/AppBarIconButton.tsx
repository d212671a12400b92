import { IconButton } from "@mui/material";
import type { ReactNode } from "react";
import { Glyph } from "../../platform/icons";

export interface AppBarIconButtonProps {
  codePoint: number;
  fontFamily?: string;
  /** The button's accessible name, and its tooltip where `tooltip` is set. */
  label: string;
  tooltip?: boolean;
  onClick: () => void;
}

/** An app-bar icon button: the glyph centred with 8 of inner spacing, in the bar's icon colour. */
export function AppBarIconButton({ codePoint, fontFamily, label, tooltip, onClick }: AppBarIconButtonProps): ReactNode {
  return (
    <IconButton
      color="inherit"
      aria-label={label}
      title={tooltip ? label : undefined}
      onClick={onClick}
      sx={{ padding: "8px", minWidth: 48, minHeight: 48, borderRadius: "50%" }}
    >
      <Glyph codePoint={codePoint} fontFamily={fontFamily} size={24} />
    </IconButton>
  );
}
