/*
 * Shows the splash picture while a countdown runs, then hands over to the home activity. One
 * effect owns everything that lasts: it hides the system bars, schedules the countdown and undoes
 * both on unmount. Rendering only places the indicator, from the viewport's current size, so a
 * resize moves the ring without touching the countdown.
 */
import CircularProgress from "@mui/material/CircularProgress";
import { useEffect, type ReactNode } from "react";
import type { AnyActivityConfig } from "../config/activities";
import type { SplashConfig } from "../config/appConfig";
import { debugPrint } from "../core/debugPrint";
import { systemUiChannelName } from "../platform/systemUi";
import { argbToCss } from "../ui/color";
import { useMoves } from "../navigation/navigatorContext";
import { useAppServices } from "./appContext";
import { SplashCountdown } from "./splashCountdown";
import { alignedOffset, splashIndicatorAlignment } from "./splashIndicator";
import { useViewportSize } from "./useViewportSize";
import { runDetached } from "../core/detached";

/** MUI draws its ring in a 44-unit box, so a stroke of `px` at `size` is this thickness. */
const thicknessFor = (px: number, size: number): number => (px * 44) / size;

export interface SplashScreenProps {
  readonly splash: SplashConfig;
  readonly target: AnyActivityConfig;
}

/** The configured picture with a progress indicator, until the delay ends and the home activity replaces it. */
export function SplashScreen({ splash, target }: SplashScreenProps): ReactNode {
  const services = useAppServices();
  const moves = useMoves();
  const { width, height } = useViewportSize();

  useEffect(() => {
    const systemUi = services.platform.channel(systemUiChannelName);
    const setBarsVisible = (visible: boolean): void => {
      // A failed request is printed and goes no further, so the splash carries on even where the
      // bars cannot be changed.
      systemUi.invokeMethod("setSystemBarsVisible", { visible }).catch((error: unknown) => {
        debugPrint(`System bars request failed: ${String(error)}`);
      });
    };
    setBarsVisible(false);
    const countdown = new SplashCountdown(
      { clock: services.clock, timers: services.timers, random: services.random, delays: services.splashDelays },
      splash,
      () => {
        // The countdown's callback returns nothing, so the navigation runs detached, with a label
        // that says what it was doing.
        runDetached(moves.replaceAll(target), "Leaving the splash screen");
      },
    );
    // Counting starts in a later turn than the first build.
    const starting = services.timers.setTimeout(() => {
      countdown.start();
    }, 0);
    // The timer is cleared first, so a countdown that has not begun cannot start after its
    // disposal. This also runs when a dependency changes: the bars are shown, then hidden again,
    // and a new countdown begins. `splash` and `target` should therefore keep their identity
    // between renders.
    return () => {
      services.timers.clearTimeout(starting);
      countdown.dispose();
      setBarsVisible(true);
    };
  }, [services, splash, target, moves]);

  // The size also sets the ring's thickness. At a size of 88, `thicknessFor(4, 88)` gives 2, and
  // MUI's scaling by 88 / 44 brings the stroke back to 4 pixels.
  const size = splash.indicatorSize;
  const { left, top } = alignedOffset(splashIndicatorAlignment(width, height, splash), width, height, size);
  return (
    <div
      style={{
        position: "fixed",
        inset: 0,
        overflow: "hidden",
        backgroundImage: `url("${import.meta.env.BASE_URL}${splash.image.assetName}")`,
        backgroundSize: "cover",
        backgroundPosition: "center",
        backgroundRepeat: "no-repeat",
      }}
    >
      <div style={{ position: "absolute", left, top, width: size, height: size }}>
        <CircularProgress
          aria-label="Loading"
          size={size}
          thickness={thicknessFor(4, size)}
          sx={{ color: argbToCss(splash.indicatorColor), display: "block" }}
        />
      </div>
    </div>
  );
}
