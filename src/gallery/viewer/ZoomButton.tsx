import ZoomOutMap from "@mui/icons-material/ZoomOutMap";
import Fab from "@mui/material/Fab";

/** Fills the screen with the picture and hides the controls. */
export function ZoomButton({ onPress }: { readonly onPress: () => void }) {
  return (
    <Fab color="secondary" aria-label="Fill the screen" data-hero-tag="zoom" onClick={onPress}>
      <ZoomOutMap />
    </Fab>
  );
}
