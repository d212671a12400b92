import { useState, type ReactNode } from "react";
import { useLocalHistoryEntry } from "../../platform/navigation/useLocalHistoryEntry";
import type { AppBarAction, AppBarActionContext } from "../AppBarAction";
import { AppBarIconButton } from "./AppBarIconButton";
import { toolkitGlyphFamily, toolkitGlyphs } from "../../platform/icons";
import { preloadableView } from "../../platform/preloadableView";
import { RetryWhenOpened } from "../../platform/RetryWhenOpened";

// Few bars carry four actions or more: the menu loads when one first opens, and again at the
// next opening when its code did not arrive.
const OverflowMenu = preloadableView(() => import("./OverflowMenu").then((module) => module.default), {
  failed: ({ props, failure }) => <RetryWhenOpened open={props.open} failure={failure} close={props.onDismiss} />,
}).View;

/** The overflow menu of an app bar: its entries are built each time it opens, back closes it first, and a forward step opens it again. */
export function OverflowMenuButton({ actions, context }: { actions: readonly AppBarAction[]; context: AppBarActionContext }): ReactNode {
  const [opened, setOpened] = useState(false);
  const [anchor, setAnchor] = useState<HTMLSpanElement | null>(null);
  const [open, setOpen] = useState(false);
  const historyEntry = useLocalHistoryEntry(
    () => setOpen(false),
    () => setOpen(true),
  );

  const show = () => {
    setOpen(true);
    setOpened(true);
    historyEntry.follow(true);
  };
  const dismiss = () => {
    historyEntry.follow(false);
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
      {opened ? <OverflowMenu anchor={anchor} open={open} actions={actions} onDismiss={dismiss} onChoose={choose} /> : null}
    </>
  );
}
