/*
 * Renders the search bar's controlled text input between a back button and a search button, and
 * reports its text through `onSearchTextChanged`. Typing updates the local text and the listener
 * together. Both buttons end in a close event on the shared controller, and the closed state that
 * it publishes comes back through a subscription that empties the field. The input is also bound
 * to the controller's focus node, so the controller can move the keyboard focus without knowing
 * the DOM.
 */
import { IconButton, useTheme } from "@mui/material";
import { useCallback, useEffect, useRef, useState, type ChangeEvent, type ReactNode } from "react";
import { returnFocusToScope } from "../../platform/focusScope";
import { Glyph, materialGlyphs } from "../../platform/icons";
import { cssColor, withOpacity } from "../../core/theme/colors";
import { CloseSearchEvent } from "./SearchModeEvent";
import "./searchField.css";
import { useSearchModeController } from "./SearchModeScope";

/**
 * The search bar's one-line field. Every change of its text goes to
 * `onSearchTextChanged`; every published close clears it and sends the empty text.
 */
export function SearchField({ onSearchTextChanged, open }: { onSearchTextChanged: (text: string) => void; open: boolean }): ReactNode {
  const controller = useSearchModeController();
  const scheme = useTheme().app.colorScheme;
  const [text, setText] = useState("");
  // Holds the newest callback so that the subscription below can depend on the controller alone.
  // Without the ref, a parent passing a new function on each render would either force a new
  // subscription each time or leave an outdated callback in use.
  const callback = useRef(onSearchTextChanged);
  useEffect(() => {
    callback.current = onSearchTextChanged;
  }, [onSearchTextChanged]);

  useEffect(
    () =>
      controller.subscribe((state) => {
        // A close while already closed publishes nothing, so this runs only on a real change from
        // open to closed, whichever control caused it.
        if (state.kind !== "closed") return;
        setText("");
        callback.current("");
      }),
    [controller],
  );

  const field = useRef<HTMLDivElement | null>(null);
  // Giving up the focus hands it to the page, also from the bar's buttons, so that none of them keeps it hidden.
  const bindInput = useCallback(
    (input: HTMLInputElement | null) =>
      controller.focusNode.attach(
        input && {
          focus: () => input.focus(),
          blur: () => (field.current ? returnFocusToScope(field.current) : input.blur()),
        },
      ),
    [controller],
  );

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    setText(event.target.value);
    // Takes the value from the event, since `text` still holds the previous render's value here.
    callback.current(event.target.value);
  };
  const onBackPressed = () => {
    setText("");
    // The published close sends the empty text again, so the listener has to accept it twice in a
    // row.
    callback.current("");
    controller.add(new CloseSearchEvent());
  };
  const onSearchPressed = () => {
    callback.current(text);
    controller.add(new CloseSearchEvent());
  };

  // While closed the field stays bound to the focus node but out of the tab order.
  const tabIndex = open ? undefined : -1;
  const iconButton = { padding: "8px", color: cssColor(scheme.accent) };
  return (
    <div
      ref={field}
      style={{
        display: "flex",
        alignItems: "center",
        height: "100%",
        boxSizing: "border-box",
        padding: "0 6px",
        borderRadius: 4,
        backgroundColor: cssColor(scheme.page),
        color: cssColor(scheme.onPage),
      }}
    >
      <IconButton aria-label="Close search" tabIndex={tabIndex} sx={iconButton} onClick={onBackPressed}>
        <Glyph codePoint={materialGlyphs.backArrowIos} matchTextDirection />
      </IconButton>
      <input
        className="app-search-field"
        type="text"
        value={text}
        onChange={onChange}
        placeholder="Search"
        ref={bindInput}
        aria-label="Search"
        tabIndex={tabIndex}
        style={{
          flex: 1,
          minWidth: 0,
          height: "100%",
          padding: "0 8px",
          border: "none",
          outline: "none",
          background: "transparent",
          color: "inherit",
          font: "inherit",
          fontSize: 16,
          ["--search-hint-color" as string]: cssColor(withOpacity(scheme.onPage, 0.7)),
        }}
      />
      <IconButton aria-label="Search now" tabIndex={tabIndex} sx={iconButton} onClick={onSearchPressed}>
        <Glyph codePoint={materialGlyphs.search} />
      </IconButton>
    </div>
  );
}
