import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Typography from "@mui/material/Typography";
import { useEffect, type ReactNode } from "react";
import { onBrowserOnline } from "./browserOnline";
import { TextButton } from "./TextButton";

export interface LoadingPanelProps {
  /** The accessible name of the progress ring, or the text shown once loading has failed. */
  readonly label: string;
  /** Set once loading has failed: the panel offers to try again, and tries by itself once the browser is online again. */
  readonly retry?: () => void;
  /** The panel's background and text colours: CSS colours or paths into the theme's palette. */
  readonly background: string;
  readonly color: string;
}

/** Fills its screen while a part of the app loads, so no blank page shows; says so if it cannot load. */
export function LoadingPanel({ label, retry, background, color }: LoadingPanelProps): ReactNode {
  useEffect(() => (retry === undefined ? undefined : onBrowserOnline(retry)), [retry]);
  return (
    <Box
      sx={{ position: "absolute", inset: 0, display: "flex", flexDirection: "column", gap: 2, alignItems: "center", justifyContent: "center", p: 3, bgcolor: background, color }}
    >
      {retry === undefined ? (
        <CircularProgress aria-label={label} color="inherit" />
      ) : (
        <>
          <Typography role="alert" align="center">
            {label}
          </Typography>
          <TextButton type="button" onClick={retry}>
            Try again
          </TextButton>
        </>
      )}
    </Box>
  );
}
