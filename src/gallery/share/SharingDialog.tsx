import Box from "@mui/material/Box";
import CircularProgress from "@mui/material/CircularProgress";
import Dialog from "@mui/material/Dialog";
import DialogContent from "@mui/material/DialogContent";
import DialogTitle from "@mui/material/DialogTitle";
import { useId } from "react";

/** Shown while a picture is handed to the share sheet; a tap outside does not close it. */
export function SharingDialog() {
  const titleId = useId();
  return (
    <Dialog open aria-labelledby={titleId} slotProps={{ paper: { sx: { m: "24px 40px" } } }}>
      <DialogTitle id={titleId} sx={{ textAlign: "center" }}>
        Sharing
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: "flex", flexDirection: "column", alignItems: "center" }}>
          <CircularProgress aria-label="Sharing" />
        </Box>
      </DialogContent>
    </Dialog>
  );
}
