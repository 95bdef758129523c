import Home from "@mui/icons-material/Home";
import Lock from "@mui/icons-material/Lock";
import Smartphone from "@mui/icons-material/Smartphone";
import Dialog from "@mui/material/Dialog";
import DialogTitle from "@mui/material/DialogTitle";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import ListItemIcon from "@mui/material/ListItemIcon";
import ListItemText from "@mui/material/ListItemText";
import { useTheme } from "@mui/material/styles";
import { useEffect, useId, useRef, type ReactNode } from "react";
import { createPortal } from "react-dom";
import type { WallpaperLocation } from "../../config/galleryModel";
import { afterNextFrame } from "../../ui/afterNextFrame";
import { CssFade } from "../../ui/CssFade";

const choices: readonly { location: WallpaperLocation; label: string; icon: ReactNode }[] = [
  { location: "homeScreen", label: "Home screen", icon: <Home /> },
  { location: "lockScreen", label: "Lock screen", icon: <Lock /> },
  { location: "both", label: "Both", icon: <Smartphone /> },
];

export interface WallpaperLocationDialogProps {
  readonly onChoose: (location: WallpaperLocation) => void;
  /** A tap outside the dialog or the back button. */
  readonly onDismiss: () => void;
}

/** Asks where the cropped picture goes. */
export function WallpaperLocationDialog(props: WallpaperLocationDialogProps) {
  return <LocationDialog open {...props} />;
}

const ignore = (): void => undefined;

/** The dialog closed and unseen, for a rehearsal that puts its styles into the document before it first opens. */
export function ClosedWallpaperLocationDialog() {
  return <LocationDialog open={false} onChoose={ignore} onDismiss={ignore} />;
}

function LocationDialog({ open, onChoose, onDismiss }: WallpaperLocationDialogProps & { readonly open: boolean }) {
  // The theme adapter carries the scheme's primary container as the dark primary.
  const primaryContainer = useTheme().palette.primary.dark;
  const titleId = useId();
  const paper = useRef<HTMLDivElement | null>(null);
  // The focus moves in once the dialog is drawn: focusing it as it mounts would style and lay out the new
  // dialog in the task that opens it. The focus trap holds it there from then on.
  useEffect(() => {
    if (!open) return undefined;
    return afterNextFrame(() => {
      const shown = paper.current;
      if (shown !== null && !shown.contains(document.activeElement)) shown.focus();
    });
  }, [open]);
  // Portalled by React itself: the toolkit's own portal mounts its content in a second, synchronous render,
  // which would make the whole dialog one task however the push is scheduled.
  return createPortal(
    <Dialog
      open={open}
      keepMounted={!open}
      onClose={onDismiss}
      disablePortal
      // The viewer page never scrolls; locking the body's scrolling would measure and restyle the whole
      // document in the task that opens the dialog.
      disableScrollLock
      disableAutoFocus
      aria-labelledby={titleId}
      // The toolkit's fades measure the dialog as they start, in the task that opens it.
      slots={{ transition: CssFade }}
      slotProps={{ paper: { ref: paper, sx: { m: "24px 40px", width: "auto" } }, backdrop: { slots: { transition: CssFade } } }}
    >
      <DialogTitle id={titleId} variant="h6" sx={{ p: "24px 24px 20px" }}>
        Set wallpaper
      </DialogTitle>
      <List disablePadding sx={{ pb: "12px" }}>
        {choices.map(({ location, label, icon }) => (
          <ListItemButton
            key={location}
            sx={{ px: 3 }}
            onClick={() => {
              onChoose(location);
            }}
          >
            <ListItemIcon sx={{ color: primaryContainer }}>{icon}</ListItemIcon>
            <ListItemText primary={label} />
          </ListItemButton>
        ))}
      </List>
    </Dialog>,
    document.body,
  );
}
