/*
 * Offers one document for sharing both as an icon button and as a plain callback; both paths end
 * in `sharePdfDocument`, which catches its own failures, so neither waits for its promise.
 */
import type { ComponentType, ReactNode } from "react";
import { materialGlyphs } from "../platform/icons";
import type { AppBarAction, AppBarActionContext } from "../screens/AppBarAction";
import { AppBarIconButton } from "../screens/shell/AppBarIconButton";
import type { PdfDocumentModel } from "./PdfDocumentModel";
import { sharePdfDocument } from "./sharePdfDocument";

/** The reader's Share button. */
export function ShareActionButton({ document }: { document: PdfDocumentModel }): ReactNode {
  return <AppBarIconButton codePoint={materialGlyphs.share} label="Share" tooltip onClick={() => void sharePdfDocument(document)} />;
}

/** The Share action of one document's reader page. */
export class ShareAppBarAction implements AppBarAction {
  readonly label = "Share";
  readonly IconButton: ComponentType;

  constructor(readonly document: PdfDocumentModel) {
    // Made once per action, so the component type stays the same from render to render; a new
    // function each time would make React remount the button.
    this.IconButton = function ShareIcon() {
      return <ShareActionButton document={document} />;
    };
  }

  readonly onSelected = (_context: AppBarActionContext): void => {
    void sharePdfDocument(this.document);
  };
}
