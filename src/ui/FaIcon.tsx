import type { CSSProperties } from "react";
import type { IconRef } from "../config/assets";
import { faGlyph } from "./faIconGlyphs";

interface FaIconProps {
  readonly icon: IconRef;
  readonly size?: number;
  readonly color?: string;
  readonly opacity?: number;
}

/** Draws a Font Awesome 5 Solid glyph as the font would: as high as `size`, its width by its own proportion. */
export function FaIcon({ icon, size = 24, color = "currentColor", opacity = 1 }: FaIconProps) {
  const glyph = faGlyph(icon.codePoint);
  const box: CSSProperties = { width: size, height: size, display: "inline-flex", flex: "none", opacity };
  // A glyph that is not bundled keeps its box empty, as a font without the glyph would.
  if (glyph === undefined) return <span aria-hidden="true" style={box} />;
  return (
    <span aria-hidden="true" style={{ ...box, alignItems: "center", justifyContent: "center" }}>
      <svg viewBox={`0 0 ${glyph.width} ${glyph.height}`} height={size} style={{ maxWidth: size }} fill={color}>
        <path d={glyph.path} />
      </svg>
    </span>
  );
}
