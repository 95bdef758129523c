import ArrowBack from "@mui/icons-material/ArrowBack";
import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useRef, useState } from "react";
import { useStateHolder } from "../../ui/useStateHolder";
import { SearchClosed, SearchOpen, type SearchModeController } from "./searchModeController";

interface SearchFieldProps {
  readonly controller: SearchModeController;
  readonly onQueryChanged: (query: string) => void;
}

/** The search text: every edit is reported at once; closing the search by any way clears it. */
export function SearchField({ controller, onQueryChanged }: SearchFieldProps) {
  const theme = useTheme();
  const [text, setText] = useState("");
  const input = useRef<HTMLInputElement>(null);
  const report = useRef(onQueryChanged);
  useEffect(() => {
    report.current = onQueryChanged;
  });

  // Bound again once the bar has opened: only a shown field can take the focus asked for.
  const open = useStateHolder(controller) instanceof SearchOpen;
  useEffect(() => {
    controller.focusNode.attach(input.current);
    return () => {
      controller.focusNode.attach(null);
    };
  }, [controller, open]);

  // Only later states: the first build of a closed bar clears nothing.
  useEffect(
    () =>
      controller.subscribe((state) => {
        if (!(state instanceof SearchClosed)) return;
        setText("");
        report.current("");
      }),
    [controller],
  );

  const primary = theme.palette.primary.main;
  const onBackground = theme.palette.text.primary;
  return (
    <InputBase
      inputRef={input}
      value={text}
      placeholder="Search"
      autoComplete="on"
      autoCorrect="on"
      spellCheck
      fullWidth
      onChange={(event) => {
        setText(event.target.value);
        onQueryChanged(event.target.value);
      }}
      onKeyDown={(event) => {
        // The keyboard's Search key ends the editing: the keyboard closes, the results stay.
        if (event.key === "Enter" && !event.nativeEvent.isComposing) controller.focusNode.unfocus();
      }}
      inputProps={{ "aria-label": "Search", enterKeyHint: "search" }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={{ color: primary }}
          onClick={() => {
            setText("");
            onQueryChanged("");
            controller.add("CloseSearch");
          }}
        >
          <ArrowBack sx={{ transform: theme.direction === "rtl" ? "scaleX(-1)" : undefined }} />
        </IconButton>
      }
      endAdornment={
        <IconButton
          aria-label="Search now"
          sx={{ color: primary }}
          onClick={() => {
            onQueryChanged(text);
            controller.add("CloseSearch");
          }}
        >
          <SearchIcon />
        </IconButton>
      }
      sx={{
        height: 48,
        bgcolor: theme.palette.background.default,
        borderRadius: "4px",
        color: onBackground,
        "& input::placeholder": { color: alpha(onBackground, 0.7), opacity: 1 },
      }}
    />
  );
}
