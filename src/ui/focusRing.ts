/**
 * The ring a control shows while it has the keyboard focus: white around a blue line, drawn over the
 * control's own content (a picture fills a tile edge to edge), so it shows on any picture or bar colour.
 */
export const focusRing = {
  content: '""',
  position: "absolute",
  inset: 0,
  borderRadius: "inherit",
  boxShadow: "inset 0 0 0 2px #ffffff, inset 0 0 0 4px #0b57d0",
  pointerEvents: "none",
  zIndex: 1,
} as const;

/** Gives a plain (not MUI) positioned control the same ring, from the theme's global styles. */
export const keyboardFocusRingClass = "keyboard-focus-ring";
