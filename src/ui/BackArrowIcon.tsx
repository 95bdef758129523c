import ArrowBack from "@mui/icons-material/ArrowBack";
import type { SvgIconProps } from "@mui/material/SvgIcon";
import { useTheme } from "@mui/material/styles";

/** The back arrow, pointing the way back goes: mirrored in a right-to-left layout. */
export function BackArrowIcon({ fontSize }: { readonly fontSize?: SvgIconProps["fontSize"] }) {
  const { direction } = useTheme();
  return <ArrowBack fontSize={fontSize} sx={direction === "rtl" ? { transform: "scaleX(-1)" } : undefined} />;
}
