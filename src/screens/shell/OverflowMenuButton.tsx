import { lazy, Suspense, useRef, useState, type ReactNode } from "react";
import type { LocalHistoryEntry } from "../../platform/navigation/Navigator";
import type { AppBarAction, AppBarActionContext } from "../AppBarAction";
import { AppBarIconButton } from "./AppBarIconButton";
import { toolkitGlyphFamily, toolkitGlyphs } from "../../platform/icons";

// Few bars carry four actions or more: the menu loads when one first opens.
const OverflowMenu = lazy(() => import("./OverflowMenu"));

/** The overflow menu of an app bar: its entries are built each time it opens, and back closes it first. */
export function OverflowMenuButton({ actions, context }: { actions: readonly AppBarAction[]; context: AppBarActionContext }): ReactNode {
  const [opened, setOpened] = useState(false);
  const [anchor, setAnchor] = useState<HTMLSpanElement | null>(null);
  const [open, setOpen] = useState(false);
  const historyEntry = useRef<LocalHistoryEntry | null>(null);

  const show = () => {
    setOpen(true);
    setOpened(true);
    historyEntry.current = context.navigator.addLocalHistoryEntry(() => {
      historyEntry.current = null;
      setOpen(false);
    });
  };
  const dismiss = () => {
    const entry = historyEntry.current;
    historyEntry.current = null;
    if (entry) context.navigator.removeLocalHistoryEntry(entry);
    setOpen(false);
  };
  const choose = (action: AppBarAction) => {
    dismiss();
    action.onSelected(context);
  };

  return (
    <>
      <span ref={setAnchor} style={{ display: "inline-flex" }}>
        <AppBarIconButton codePoint={toolkitGlyphs.moreVert} fontFamily={toolkitGlyphFamily} label="Show menu" tooltip onClick={show} />
      </span>
      {opened ? (
        <Suspense fallback={null}>
          <OverflowMenu anchor={anchor} open={open} actions={actions} onDismiss={dismiss} onChoose={choose} />
        </Suspense>
      ) : null}
    </>
  );
}
