/*
 * Lays out Material UI's dialog parts in a plain Paper centred in the page, so there is no
 * backdrop and the rest of the page stays usable. The title is required; the text and the button
 * appear only when their props are given.
 */
import Button from "@mui/material/Button";
import DialogActions from "@mui/material/DialogActions";
import DialogContent from "@mui/material/DialogContent";
import DialogContentText from "@mui/material/DialogContentText";
import DialogTitle from "@mui/material/DialogTitle";
import Paper from "@mui/material/Paper";
import { useId } from "react";

export interface GalleryErrorPanelProps {
  readonly title: string;
  /**
   * An empty string still draws the section, with nothing in it; line breaks in the text are kept.
   */
  readonly message?: string;
  /**
   * Its result is not awaited, so a caller that starts asynchronous work must deal with failures
   * itself.
   */
  readonly onRetry?: () => void;
}

/** An in-page panel that looks like an alert dialog: title, message and one text button. */
export function GalleryErrorPanel({ title, message, onRetry }: GalleryErrorPanelProps) {
  // Unique to each panel, so the alert is named by its own title.
  const titleId = useId();
  return (
    <div style={{ flex: 1, minHeight: 0, display: "flex", alignItems: "center", justifyContent: "center", padding: "24px 40px", boxSizing: "border-box" }}>
      <Paper role="alert" aria-labelledby={titleId} elevation={24} sx={{ width: "100%", maxWidth: 560 }}>
        <DialogTitle id={titleId}>{title}</DialogTitle>
        {message !== undefined && (
          <DialogContent>
            <DialogContentText sx={{ whiteSpace: "pre-line" }}>{message}</DialogContentText>
          </DialogContent>
        )}
        {onRetry !== undefined && (
          <DialogActions>
            <Button onClick={onRetry} sx={{ textTransform: "none" }}>
              Try again
            </Button>
          </DialogActions>
        )}
      </Paper>
    </div>
  );
}
