import ArrowBack from "@mui/icons-material/ArrowBack";
import AppBar from "@mui/material/AppBar";
import Button from "@mui/material/Button";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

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
      <AppBar position="static">
        <Toolbar>
          {onBack !== null && (
            <IconButton edge="start" color="inherit" aria-label="Back" onClick={onBack} sx={{ marginInlineEnd: 2 }}>
              <ArrowBack />
            </IconButton>
          )}
          <Typography variant="h6" component="h1" noWrap>
            {title}
          </Typography>
        </Toolbar>
      </AppBar>
      <div role="alert" style={{ flex: 1, display: "flex", flexDirection: "column", alignItems: "center", justifyContent: "center", gap: 16, padding: 24, textAlign: "center" }}>
        <Typography>This page could not be shown.</Typography>
        <Button variant="contained" onClick={onRetry}>
          Try again
        </Button>
      </div>
    </main>
  );
}
