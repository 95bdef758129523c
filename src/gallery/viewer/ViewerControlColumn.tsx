import Box from "@mui/material/Box";
import type { ReactNode } from "react";

/**
 * The floating buttons in the top-right corner, 16 px from every edge, stacked at the bottom of a column
 * that fills the height, 8 px apart.
 */
export function ViewerControlColumn({ children }: { readonly children: ReactNode }) {
  return (
    <Box
      sx={{
        position: "absolute",
        top: 16,
        right: 16,
        bottom: 16,
        display: "flex",
        flexDirection: "column",
        justifyContent: "flex-end",
        alignItems: "flex-end",
        gap: "8px",
        pointerEvents: "none",
        "& > *": { pointerEvents: "auto" },
      }}
    >
      {children}
    </Box>
  );
}
