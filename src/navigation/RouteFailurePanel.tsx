import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";
import { BackArrowIcon } from "../ui/BackArrowIcon";
import { TitledAppBar } from "../ui/TitledAppBar";

export interface RouteFailurePanelProps {
  /** The failed page's title, for its app bar. */
  readonly title: string;
  /** Null on the bottom page, where there is nothing to go back to. */
  readonly onBack: (() => void) | null;
  readonly onRetry: () => void;
}

/** What a page that failed to build shows: its app bar with the way back, a plain message, and a retry. */
export function RouteFailurePanel({ title, onBack, onRetry }: RouteFailurePanelProps): ReactNode {
  return (
    <main aria-label="Page error" style={{ height: "100%", display: "flex", flexDirection: "column", background: "#fff" }}>
      <TitledAppBar position="static" title={title} leading={onBack === null ? null : { label: "Back", icon: <BackArrowIcon />, onClick: onBack }} />
      <div role="alert" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 16, padding: 24, textAlign: "center" }}>
        <Typography>This page could not be shown.</Typography>
        <Button variant="contained" onClick={onRetry}>
          Try again
        </Button>
      </div>
    </main>
  );
}
