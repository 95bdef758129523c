import Box from "@mui/material/Box";
import Button from "@mui/material/Button";
import Typography from "@mui/material/Typography";
import { alpha, useTheme } from "@mui/material/styles";
import { ScrollArea } from "../ScrollArea";

interface AboutContentProps {
  readonly versionText: string;
  readonly appName: string;
  readonly developerName: string;
  readonly description: string;
  /** Dims the page's background picture, when it has one. */
  readonly dimmed: boolean;
  readonly onOpenDeveloperPage: () => void;
}

const gap = (height: number) => <Box sx={{ height, flex: "none" }} />;
const space = (weight: number) => <Box sx={{ flex: `${weight} 1 0px` }} />;

/**
 * The About column: versions, names and the developer page button, spread out 1 : 3 : 1 by flexible spaces
 * on a tall screen and scrolling under a visible scrollbar on a short one.
 */
export function AboutContent({ versionText, appName, developerName, description, dimmed, onOpenDeveloperPage }: AboutContentProps) {
  const theme = useTheme();
  const secondary = theme.palette.secondary.main;
  return (
    <Box sx={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", bgcolor: dimmed ? "rgba(0, 0, 0, 0.45)" : "transparent" }}>
      <ScrollArea testId="about-scroll">
        <Box sx={{ minHeight: "100%", display: "flex", flexDirection: "column", alignItems: "center" }}>
          {gap(32)}
          <Typography variant="overline" component="p" sx={{ lineHeight: "normal" }}>
            {versionText}
          </Typography>
          {gap(24)}
          <Typography variant="h4" component="h2" align="center" sx={{ color: theme.palette.text.primary, px: 2, pb: 2 }}>
            {appName}
          </Typography>
          {gap(4)}
          <Typography variant="h5" component="p" align="center" sx={{ px: 2, pb: 2 }}>
            {developerName}
          </Typography>
          {space(1)}
          {gap(8)}
          <Button
            variant="text"
            onClick={onOpenDeveloperPage}
            sx={{
              color: secondary,
              bgcolor: alpha(secondary, 0.25),
              px: "40px",
              py: "20px",
              borderRadius: 9999,
              // The outline is drawn inside the edge, so it does not change the button's size.
              boxShadow: `inset 0 0 0 1px ${secondary}`,
              "&:hover": { bgcolor: alpha(secondary, 0.32) },
            }}
          >
            {"DEVELOPER'S PAGE (AD)"}
          </Button>
          {gap(16)}
          <Typography variant="body2" sx={{ px: 2 }}>
            {description}
          </Typography>
          {gap(32)}
          {space(3)}
          {space(1)}
          {gap(8)}
          {gap(10)}
        </Box>
      </ScrollArea>
    </Box>
  );
}
