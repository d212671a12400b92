import Button from "@mui/material/Button";
import Dialog from "@mui/material/Dialog";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import TextField from "@mui/material/TextField";
import { useEffect, useLayoutEffect, useRef, useState, type ChangeEvent, type ReactNode } from "react";
import { useLocalHistoryEntry } from "../platform/navigation/useLocalHistoryEntry";
import { goToPageTitle, pageInputFilters, validatePageNumber, type TextEditingValue, type TextSelection } from "./pageNumberInput";
import type { PdfReaderController } from "./PdfReaderController";

const plainLabel = { textTransform: "none" } as const;

/** The dialog's content; made anew each time the dialog opens, so the field starts empty. */
function GoToPageForm({ controller, onClose }: { controller: PdfReaderController; onClose: () => void }): ReactNode {
  const pageCount = controller.document.pageCount;
  const [value, setValue] = useState<TextEditingValue>({ text: "", selection: { start: 0, end: 0 } });
  const [edited, setEdited] = useState(false);
  const inputRef = useRef<HTMLInputElement>(null);
  const filters = useRef(pageInputFilters(pageCount)).current;
  // The selection as the user left it before the edit under way, caret moves included.
  const selectionBeforeEdit = useRef<TextSelection | null>(null);

  useEffect(() => {
    const input = inputRef.current;
    if (!input) return;
    const remember = () => {
      selectionBeforeEdit.current = { start: input.selectionStart ?? input.value.length, end: input.selectionEnd ?? input.value.length };
    };
    input.addEventListener("beforeinput", remember);
    return () => input.removeEventListener("beforeinput", remember);
  }, []);

  useLayoutEffect(() => {
    // Every edit puts the selection where the filters say: a refused one back where it was before.
    const input = inputRef.current;
    if (input && input.ownerDocument.activeElement === input) input.setSelectionRange(value.selection.start, value.selection.end);
  }, [value]);

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    const text = event.target.value;
    const typed: TextEditingValue = {
      text,
      selection: { start: event.target.selectionStart ?? text.length, end: event.target.selectionEnd ?? text.length },
    };
    const old: TextEditingValue = { text: value.text, selection: selectionBeforeEdit.current ?? value.selection };
    selectionBeforeEdit.current = null;
    const kept = filters.reduce((current, filter) => filter(old, current), typed);
    // A new value even when the edit is refused, so that the field is given its old text and selection back.
    setValue({ ...kept });
    // Only an edit that changes the text counts as the user's: a refused keystroke shows no error.
    if (kept.text !== value.text) setEdited(true);
  };
  const onSelect = () => {
    if (value.text === "") return;
    onClose();
    void controller.pageTracker.goToPage(parseInt(value.text, 10));
  };
  const error = edited ? validatePageNumber(value.text) : null;

  return (
    <>
      <DialogTitle>{goToPageTitle(pageCount)}</DialogTitle>
      <DialogContent>
        <TextField
          variant="standard"
          fullWidth
          autoFocus
          value={value.text}
          onChange={onChange}
          error={error !== null}
          helperText={error ?? " "}
          inputRef={inputRef}
          slotProps={{
            htmlInput: { inputMode: "numeric", pattern: "[0-9]*", "aria-label": "Page number", style: { textAlign: "center" } },
          }}
        />
      </DialogContent>
      <DialogActions>
        <Button sx={plainLabel} onClick={onClose}>
          cancel
        </Button>
        <Button sx={plainLabel} onClick={onSelect}>
          select
        </Button>
      </DialogActions>
    </>
  );
}

/**
 * Asks for a page number from 1 to the page count and moves the reader there. Back closes it like
 * "cancel", and a forward step after that opens it again through `onReopen`.
 */
export function GoToPageDialog({
  open,
  controller,
  onClose,
  onReopen,
}: {
  open: boolean;
  controller: PdfReaderController;
  onClose: () => void;
  onReopen?: () => void;
}): ReactNode {
  const historyEntry = useLocalHistoryEntry(onClose, onReopen);
  useEffect(() => historyEntry.follow(open), [open, historyEntry]);

  return (
    <Dialog open={open} onClose={onClose}>
      {open ? <GoToPageForm controller={controller} onClose={onClose} /> : null}
    </Dialog>
  );
}
