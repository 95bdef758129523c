import type { Theme } from "@mui/material/styles";

/**
 * The colour scheme's primary-container colour. Material UI's palette has no such role; the app's theme
 * adapter adds it as `palette.primaryContainer`, and a theme without it falls back to the light primary.
 */
export function primaryContainerColor(theme: Theme): string {
  const role: unknown = Reflect.get(theme.palette, "primaryContainer");
  if (typeof role === "object" && role !== null && "main" in role && typeof role.main === "string") return role.main;
  return theme.palette.primary.light;
}
