/*
 * Renders the rating dialog without any state of its own: it is open for as long as it is mounted,
 * so the parent must remove it after an answer or a dismissal.
 */
import { Button, Dialog, DialogActions, DialogContent, DialogContentText, DialogTitle } from "@mui/material";
import type { ReactNode } from "react";
import type { RateAnswer } from "./RatePromptService";

export const rateDialogTitle = "Rate app";

/** The modal rating dialog: the message and its three answers; leaving it otherwise is a dismissal. */
export function RateDialog({ message, onAnswer, onDismiss }: { message: string; onAnswer: (answer: RateAnswer) => void; onDismiss: () => void }): ReactNode {
  // MUI calls `onClose` for Escape and a backdrop click, not for the buttons, so one action
  // reports either an answer or a dismissal.
  return (
    <Dialog open onClose={onDismiss} scroll="paper" aria-labelledby="rate-dialog-title">
      <DialogTitle id="rate-dialog-title">{rateDialogTitle}</DialogTitle>
      <DialogContent>
        <DialogContentText>{message}</DialogContentText>
      </DialogContent>
      <DialogActions sx={{ flexWrap: "wrap" }}>
        <Button onClick={() => onAnswer("rate")}>RATE</Button>
        <Button onClick={() => onAnswer("later")}>MAYBE LATER</Button>
        <Button onClick={() => onAnswer("no")}>NO THANKS</Button>
      </DialogActions>
    </Dialog>
  );
}
