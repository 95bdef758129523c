import { useTheme } from "@mui/material/styles";
import { usePopGuard } from "../../navigation/navigatorContext";
import { useReducedMotion } from "../../ui/useReducedMotion";
import { useStateHolder } from "../../ui/useStateHolder";
import { SearchField } from "./SearchField";
import { SearchOpen, type SearchModeController } from "./searchModeController";

interface SearchBarProps {
  readonly controller: SearchModeController;
  readonly onQueryChanged: (query: string) => void;
  readonly height: number;
}

/**
 * The white bar that slides in from the right edge over the app bar while the search is open. While it
 * is open, back closes it instead of leaving the page.
 */
export function SearchBar({ controller, onQueryChanged, height }: SearchBarProps) {
  const theme = useTheme();
  const open = useStateHolder(controller) instanceof SearchOpen;
  const reducedMotion = useReducedMotion();
  usePopGuard(
    open
      ? {
          canPop: () => false,
          onPopRefused: () => {
            controller.add("CloseSearch");
          },
        }
      : null,
  );
  return (
    <div
      data-testid="search-bar"
      inert={!open}
      style={{
        position: "absolute",
        top: 0,
        right: 0,
        height,
        width: open ? "100%" : "0%",
        overflow: "hidden",
        visibility: open ? "visible" : "hidden",
        transition: reducedMotion ? "none" : `width 400ms cubic-bezier(0.25, 0.1, 0.25, 1), visibility 0ms linear ${open ? 0 : 400}ms`,
        zIndex: 2,
      }}
    >
      {/* As wide as the screen and pinned to the bar's left edge, so its left part shows first. */}
      <div
        style={{
          position: "absolute",
          top: 0,
          left: 0,
          width: "100vw",
          height,
          boxSizing: "border-box",
          background: "#ffffff",
          // A border this thin would be drawn a whole pixel wide; an inset shadow keeps the hairline.
          boxShadow: `inset 0 -0.3px 0 0 ${theme.palette.text.primary}`,
          display: "flex",
          alignItems: "center",
          padding: "0 4px",
        }}
      >
        <SearchField controller={controller} onQueryChanged={onQueryChanged} />
      </div>
    </div>
  );
}
