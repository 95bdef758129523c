import Close from "@mui/icons-material/Close";
import Crop from "@mui/icons-material/Crop";
import Box from "@mui/material/Box";
import Fab from "@mui/material/Fab";
import { useTheme } from "@mui/material/styles";
import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from "react";
import ReactCrop, { type PercentCrop } from "react-image-crop";
import "react-image-crop/dist/ReactCrop.css";
import { CropHandle } from "./CropHandle";
import { initialCropRect, pixelRegion, refitCropRect, type PixelRegion } from "./cropGeometry";
import { containSize } from "./fitSize";
import { PressStartGuard } from "./pressStartGuard";
import { attachInkSplash } from "../../ui/inkSplash";
import { TitledAppBar } from "../../ui/TitledAppBar";
import { prefersReducedMotion } from "../../ui/useReducedMotion";

export interface CropScreenProps {
  readonly title: string;
  /** The picture's encoded bytes. */
  readonly bytes: Uint8Array;
  /** Width divided by height of the screen. */
  readonly aspect: number;
  readonly onClose: () => void;
  /** The crop rectangle in pixels of the full picture. */
  readonly onCrop: (region: PixelRegion) => void;
  /** The rectangle has come to rest here (placed, let go, refitted): the crop it would make. */
  readonly onRest: (region: PixelRegion) => void;
  /** The banner slot under the page. */
  readonly bottomBar?: ReactNode;
}

const bandColor = "rgba(0, 0, 0, 0.392)";

const splashOf = (button: HTMLButtonElement): (() => void) => attachInkSplash(button, prefersReducedMotion);

/** Where the user places a rectangle of the screen's proportions on the picture before setting it. */
export function CropScreen({ title, bytes, aspect, onClose, onCrop, onRest, bottomBar }: CropScreenProps) {
  const theme = useTheme();
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  // The rectangle with the screen proportions it was placed at.
  const [placed, setPlaced] = useState<{ rect: PercentCrop; aspect: number } | null>(null);
  const [pressGuard] = useState(() => new PressStartGuard());
  const [area, setArea] = useState({ width: 0, height: 0 });
  const [dragging, setDragging] = useState(false);
  const restedAt = useRef<string | null>(null);
  const areaRef = useRef<HTMLDivElement | null>(null);

  // The picture's object URL lives exactly as long as the image element that shows it.
  const showPicture = useCallback(
    (image: HTMLImageElement | null) => {
      if (image === null) return undefined;
      const url = URL.createObjectURL(new Blob([new Uint8Array(bytes)]));
      image.src = url;
      return () => {
        URL.revokeObjectURL(url);
      };
    },
    [bytes],
  );

  useLayoutEffect(() => {
    const element = areaRef.current;
    if (element === null) return undefined;
    const measure = () => {
      setArea({ width: element.clientWidth, height: element.clientHeight });
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
    };
  }, []);

  // When the screen turns, the rectangle takes its new proportions at once, not at the next touch.
  if (placed !== null && natural !== null && placed.aspect !== aspect) {
    setPlaced({ rect: { unit: "%", ...refitCropRect(placed.rect, natural.width, natural.height, placed.aspect, aspect) }, aspect });
  }
  const crop = placed?.aspect === aspect ? placed.rect : null;
  const shown = natural === null ? null : containSize(natural, area);
  const ready = shown !== null && shown.width > 0 && crop !== null;

  useEffect(() => {
    if (dragging || crop === null || natural === null) return;
    const region = pixelRegion(crop, natural.width, natural.height);
    const key = `${region.x},${region.y},${region.width},${region.height}`;
    if (restedAt.current === key) return;
    restedAt.current = key;
    onRest(region);
  }, [crop, natural, dragging, onRest]);

  return (
    <Box sx={{ display: "flex", flexDirection: "column", width: "100%", height: "100dvh", overflow: "hidden" }}>
      <TitledAppBar position="static" title={title} leading={{ label: "Close", icon: <Close />, onClick: onClose }} />
      <Box sx={{ position: "relative", flex: "1 1 auto", minHeight: 0, display: "flex", flexDirection: "column" }}>
        <Box sx={{ flex: "none", height: 16, background: bandColor }} />
        <Box
          ref={areaRef}
          data-testid="crop-area"
          sx={{
            flex: "1 1 auto",
            minHeight: 0,
            background: "#ffffff",
            display: "flex",
            alignItems: "center",
            justifyContent: "center",
            overflow: "hidden",
            "& .ReactCrop__drag-handle": { opacity: 0 },
            "& .ReactCrop .ord-se": { width: 26, height: 26 },
          }}
        >
          <Box sx={{ visibility: ready ? "visible" : "hidden", lineHeight: 0 }}>
            <ReactCrop
              crop={crop ?? undefined}
              aspect={aspect}
              keepSelection
              onChange={(_pixels, percent) => {
                setPlaced({ rect: percent, aspect });
              }}
              onDragStart={() => {
                setDragging(true);
              }}
              onDragEnd={() => {
                setDragging(false);
              }}
              renderSelectionAddon={() => <CropHandle iconColor={theme.palette.secondary.contrastText} />}
            >
              <img
                ref={showPicture}
                alt={title}
                draggable={false}
                style={shown === null ? undefined : { width: shown.width, height: shown.height, maxWidth: "none" }}
                onLoad={(event) => {
                  const image = event.currentTarget;
                  setNatural({ width: image.naturalWidth, height: image.naturalHeight });
                  setPlaced({ rect: { unit: "%", ...initialCropRect(image.naturalWidth, image.naturalHeight, aspect) }, aspect });
                }}
              />
            </ReactCrop>
          </Box>
        </Box>
        <Box sx={{ flex: "none", height: 80, background: bandColor }} />
        <Fab
          variant="extended"
          color="secondary"
          data-hero-tag="crop"
          disabled={!ready}
          // The toolkit's ripple renders the button again on touch start, touch end and click, in the tasks
          // that lead to the location dialog; the splash of plain elements renders nothing.
          disableRipple
          ref={splashOf}
          sx={{
            position: "absolute",
            bottom: 16,
            left: "50%",
            transform: "translateX(-50%)",
            whiteSpace: "nowrap",
            textTransform: "none",
            overflow: "hidden",
          }}
          onPointerDown={() => {
            pressGuard.pointerDown();
          }}
          // A press leaves the focus where it was: the button goes with the crop screen, and taking a focused
          // element out of the page blurs it and restyles in the task that shows the pager again. The
          // keyboard still reaches it.
          onMouseDown={(event) => {
            event.preventDefault();
          }}
          onClick={(event) => {
            // A click without a pointer press (detail 0) comes from the keyboard.
            if (!pressGuard.take(event.detail === 0) || crop === null || natural === null) return;
            onCrop(pixelRegion(crop, natural.width, natural.height));
          }}
        >
          <Crop sx={{ mr: 1 }} />
          Crop and set as wallpaper
        </Fab>
      </Box>
      {bottomBar}
    </Box>
  );
}
