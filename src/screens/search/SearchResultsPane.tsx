import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import List from "@mui/material/List";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { memo, useCallback, type ReactNode } from "react";
import type { ActivityConfig } from "../../config/activities";
import { useMoves } from "../../navigation/navigatorContext";
import { useStateHolder } from "../../ui/useStateHolder";
import { resultTitle, type SearchResult } from "./searchResult";
import { SearchFailed, type SearchResultsController } from "./searchResultsController";
import { runDetached } from "../../core/detached";

/** The page frame lists rows of their own height; the dashboard lists rows of exactly 80 px. */
export type ResultsVariant = "frame" | "dashboard";

interface SearchResultsPaneProps {
  readonly controller: SearchResultsController;
  readonly variant: ResultsVariant;
}

/** Where the results show in place of the page's body; a tap beside them only closes the keyboard. */
export function SearchResultsPane({ controller, variant }: SearchResultsPaneProps) {
  const state = useStateHolder(controller);
  let content: ReactNode;
  if (state instanceof SearchFailed) content = <Message text="Error retrieving search data" />;
  else if (state.results.length === 0) content = state.loading ? <Spinner /> : <Message text="No matches found" />;
  else content = <ResultList results={state.results} loading={state.loading} variant={variant} />;
  return (
    <div
      data-testid="search-results"
      style={{ flex: 1, minHeight: 0, display: "flex", flexDirection: "column", background: "transparent" }}
      onPointerDown={(event) => {
        if ((event.target as Element).closest("[data-search-result]") !== null) return;
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
    >
      {content}
    </div>
  );
}

function Message({ text }: { text: string }) {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      <Typography variant="subtitle2" component="p">
        {text}
      </Typography>
    </div>
  );
}

function Spinner() {
  return (
    <div style={{ flex: 1, display: "flex", alignItems: "center", justifyContent: "center" }}>
      {/* Material UI draws the ring in a 44-unit box: 4.9 units is a 4 px stroke at 36 px. */}
      <CircularProgress size={36} thickness={4.9} aria-label="Searching" />
    </div>
  );
}

interface ResultListProps {
  readonly results: readonly SearchResult[];
  readonly loading: boolean;
  readonly variant: ResultsVariant;
}

function ResultList({ results, loading, variant }: ResultListProps) {
  const moves = useMoves();
  const open = useCallback(
    (activity: ActivityConfig) => {
      runDetached(moves.openActivity(activity), "Opening the search result");
    },
    [moves],
  );
  const rowHeight = variant === "dashboard" ? 80 : undefined;
  const progress = <LinearProgress aria-label="Searching" sx={{ borderRadius: 0, height: variant === "dashboard" ? 1 : 4 }} />;
  return (
    <List aria-label="Search results" disablePadding sx={{ py: variant === "frame" ? 1 : 0, overflowY: "auto", flex: 1, minHeight: 0 }}>
      {variant === "dashboard" ? (
        loading && <li style={{ height: 80, display: "flex", flexDirection: "column", justifyContent: "center" }}>{progress}</li>
      ) : (
        <li style={{ height: 4 }}>{loading && progress}</li>
      )}
      {results.map((result) => (
        <ResultRow key={result.activity.route} activity={result.activity} height={rowHeight} onOpen={open} />
      ))}
    </List>
  );
}

interface ResultRowProps {
  readonly activity: ActivityConfig;
  readonly height: number | undefined;
  readonly onOpen: (activity: ActivityConfig) => void;
}

/** One result; the same activity found again by the next keystroke is not drawn again. */
const ResultRow = memo(function ResultRow({ activity, height, onOpen }: ResultRowProps) {
  return (
    <li data-search-result="">
      <ListItemButton
        sx={height === undefined ? undefined : { height }}
        onClick={() => {
          onOpen(activity);
        }}
      >
        <Typography variant="subtitle1" component="span" noWrap>
          {resultTitle(activity.title)}
        </Typography>
      </ListItemButton>
    </li>
  );
});
