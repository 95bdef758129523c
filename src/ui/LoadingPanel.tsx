import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

export interface LoadingPanelProps {
  /** The accessible name of the progress ring, or the text shown once loading has failed. */
  readonly label: string;
  readonly failed?: boolean;
  /** The panel's background and text colours: CSS colours or paths into the theme's palette. */
  readonly background: string;
  readonly color: string;
}

/** Fills its screen while a part of the app loads, so no blank page shows; says so if it cannot load. */
export function LoadingPanel({ label, failed = false, background, color }: LoadingPanelProps): ReactNode {
  return (
    <Box sx={{ position: "absolute", inset: 0, display: "flex", alignItems: "center", justifyContent: "center", p: 3, bgcolor: background, color }}>
      {failed ? (
        <Typography role="alert" align="center">
          {label}
        </Typography>
      ) : (
        <CircularProgress aria-label={label} color="inherit" />
      )}
    </Box>
  );
}
