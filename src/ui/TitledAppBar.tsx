import AppBar from "@mui/material/AppBar";
import IconButton from "@mui/material/IconButton";
import Toolbar from "@mui/material/Toolbar";
import Typography from "@mui/material/Typography";
import type { ReactNode } from "react";

/** The button before an app bar's title: back, or close. */
export interface AppBarLeadingButton {
  readonly label: string;
  readonly icon: ReactNode;
  readonly onClick: () => void;
}

export interface TitledAppBarProps {
  readonly position: "static" | "absolute";
  readonly title: string;
  /** None where there is nowhere to go. */
  readonly leading: AppBarLeadingButton | null;
}

/** An app bar of one button and the page's title, as the full-screen pages show it. */
export function TitledAppBar({ position, title, leading }: TitledAppBarProps): ReactNode {
  return (
    <AppBar position={position}>
      <Toolbar>
        {leading !== null && (
          // Pulled towards the start edge, whichever side that is, so a right-to-left title keeps clear of it.
          <IconButton color="inherit" aria-label={leading.label} onClick={leading.onClick} sx={{ marginInlineStart: "-12px" }}>
            {leading.icon}
          </IconButton>
        )}
        <Typography variant="h6" component="h1" noWrap>
          {title}
        </Typography>
      </Toolbar>
    </AppBar>
  );
}
