import CircularProgress from "@mui/material/CircularProgress";
import LinearProgress from "@mui/material/LinearProgress";
import ListItemButton from "@mui/material/ListItemButton";
import Typography from "@mui/material/Typography";
import { memo, startTransition, useCallback, useEffect, useState, type CSSProperties, type ReactNode } from "react";
import type { ActivityConfig } from "../../config/activities";
import { useMoves } from "../../navigation/navigatorContext";
import { useStateHolderValue } from "../../ui/useStateHolder";
import { resultTitle, type SearchResult } from "./searchResult";
import { SearchFailed, type SearchResultsController } from "./searchResultsController";
import { runDetached } from "../../core/detached";
import { whenIdle } from "../../ui/whenIdle";
import { drawnResults } from "./drawnResults";

/** The page frame lists rows of their own height; the dashboard lists rows of exactly 80 px. */
export type ResultsVariant = "frame" | "dashboard";

interface SearchResultsPaneProps {
  readonly controller: SearchResultsController;
  readonly variant: ResultsVariant;
  /** Every activity a search can find, in configuration order: their rows are built before the first key. */
  readonly findable: readonly ActivityConfig[];
}

/** How long building the rows waits for an idle moment before it runs anyway. */
const idleTimeoutMs = 2000;

/**
 * Where the results show in place of the page's body; a tap beside them only closes the keyboard. A row for
 * every activity that can be found is built hidden while the page is idle, so a keystroke only shows,
 * hides and orders rows that are already there. While hidden the pane keeps what it last drew (see
 * drawnResults).
 */
export function SearchResultsPane({ controller, variant, findable }: SearchResultsPaneProps) {
  const [drawn] = useState(() => drawnResults(findable));
  const state = useStateHolderValue(controller, drawn);
  const [rowsBuilt, setRowsBuilt] = useState(false);
  useEffect(
    () =>
      whenIdle(() => {
        startTransition(() => {
          setRowsBuilt(true);
        });
      }, idleTimeoutMs),
    [],
  );
  let message: ReactNode = null;
  if (state instanceof SearchFailed) message = <Message text="Error retrieving search data" />;
  else if (state.results.length === 0) message = state.loading ? <Spinner /> : <Message text="No matches found" />;
  return (
    <div
      data-testid="search-results"
      style={paneBox}
      onPointerDown={(event) => {
        if ((event.target as Element).closest("[data-search-result]") !== null) return;
        const focused = document.activeElement;
        if (focused instanceof HTMLElement) focused.blur();
      }}
    >
      <div style={paneContent}>
        {message}
        {(rowsBuilt || message === null) && <ResultList results={message === null ? state.results : noResults} loading={state.loading} variant={variant} findable={findable} />}
      </div>
    </div>
  );
}

const paneBox: CSSProperties = { flex: 1, minHeight: 0, position: "relative", background: "transparent" };

/**
 * The pane's content in a box of the pane's size that nothing outside depends on: the first key's message
 * going and list coming, and later changes of the rows, lay out the pane alone, not the page around it.
 */
const paneContent: CSSProperties = { position: "absolute", inset: 0, contain: "strict", display: "flex", flexDirection: "column" };

const noResults: readonly SearchResult[] = [];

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
  readonly findable: readonly ActivityConfig[];
}

const listBox: Readonly<Record<ResultsVariant, CSSProperties>> = {
  frame: { listStyle: "none", margin: 0, padding: "8px 0", position: "relative", overflowY: "auto", flex: 1, minHeight: 0 },
  dashboard: { listStyle: "none", margin: 0, padding: 0, position: "relative", overflowY: "auto", flex: 1, minHeight: 0 },
};

/** The found rows in the results' order, then the others hidden; the whole list is hidden without results. */
function ResultList({ results, loading, variant, findable }: ResultListProps) {
  const moves = useMoves();
  const open = useCallback(
    (activity: ActivityConfig) => {
      runDetached(moves.openActivity(activity), "Opening the search result");
    },
    [moves],
  );
  const rowHeight = variant === "dashboard" ? 80 : undefined;
  const found = new Set(results.map((result) => result.activity));
  const rows = [...found, ...findable.filter((activity) => !found.has(activity))];
  const progress = <LinearProgress aria-label="Searching" sx={{ borderRadius: 0, height: variant === "dashboard" ? 1 : 4 }} />;
  return (
    <ul aria-label="Search results" hidden={found.size === 0} style={listBox[variant]}>
      {variant === "dashboard" ? (
        loading && <li style={{ height: 80, display: "flex", flexDirection: "column", justifyContent: "center" }}>{progress}</li>
      ) : (
        <li style={{ height: 4 }}>{loading && progress}</li>
      )}
      {rows.map((activity) => (
        <ResultRow key={activity.route} activity={activity} shown={found.has(activity)} height={rowHeight} onOpen={open} />
      ))}
    </ul>
  );
}

interface ResultRowProps {
  readonly activity: ActivityConfig;
  readonly shown: boolean;
  readonly height: number | undefined;
  readonly onOpen: (activity: ActivityConfig) => void;
}

/** One result's row, hidden while the search does not find it; only the shown flag changes between keys. */
const ResultRow = memo(function ResultRow({ activity, shown, height, onOpen }: ResultRowProps) {
  return (
    <li data-search-result="" hidden={!shown}>
      <ResultButton activity={activity} height={height} onOpen={onOpen} />
    </li>
  );
});

type ResultButtonProps = Omit<ResultRowProps, "shown">;

const ResultButton = memo(function ResultButton({ activity, height, onOpen }: ResultButtonProps) {
  return (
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
  );
});
