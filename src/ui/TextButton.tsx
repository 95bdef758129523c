import { styled } from "@mui/material/styles";
import { focusRing } from "./focusRing";

/**
 * A text button in the theme's button type, for panels that show when code failed to load: it needs none
 * of the button components, which load with the screens after the first frame.
 */
export const TextButton = styled("button")(({ theme }) => ({
  ...theme.typography.button,
  position: "relative",
  minWidth: 64,
  padding: "6px 8px",
  border: 0,
  borderRadius: theme.shape.borderRadius,
  background: "none",
  color: "inherit",
  cursor: "pointer",
  "&:hover": { backgroundColor: "rgba(127, 127, 127, 0.12)" },
  "&:focus-visible": { outline: "none" },
  "&:focus-visible::after": focusRing,
}));
