import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import InputBase from "@mui/material/InputBase";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useId, useRef, useState } from "react";
import { useStateHolder } from "../../ui/useStateHolder";
import { SearchClosed, SearchOpen, type SearchModeController } from "./searchModeController";
import { isCutShort, searchedLength } from "./searchedPart";
import { BackArrowIcon } from "../../ui/BackArrowIcon";

interface SearchFieldProps {
  readonly controller: SearchModeController;
  readonly onQueryChanged: (query: string) => void;
}

/**
 * The search text: every edit is reported at once; closing the search by any way clears it. The input
 * keeps the text itself, so an edit does not render the field again (a long paste would be copied and
 * compared on every key).
 */
export function SearchField({ controller, onQueryChanged }: SearchFieldProps) {
  const theme = useTheme();
  const input = useRef<HTMLInputElement>(null);
  const [cutShort, setCutShort] = useState(false);
  const clear = (): void => {
    if (input.current !== null) input.current.value = "";
    setCutShort(false);
  };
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
        if (input.current !== null) input.current.value = "";
        setCutShort(false);
        report.current("");
      }),
    [controller],
  );

  const primary = theme.palette.primary.main;
  const onBackground = theme.palette.text.primary;
  const noteId = useId();
  return (
    <InputBase
      inputRef={input}
      defaultValue=""
      placeholder="Search"
      autoComplete="on"
      autoCorrect="on"
      spellCheck
      fullWidth
      onChange={(event) => {
        setCutShort(isCutShort(event.target.value));
        onQueryChanged(event.target.value);
      }}
      onKeyDown={(event) => {
        // The keyboard's Search key ends the editing: the keyboard closes, the results stay.
        if (event.key === "Enter" && !event.nativeEvent.isComposing) controller.focusNode.unfocus();
      }}
      inputProps={{ "aria-label": "Search", enterKeyHint: "search", "aria-describedby": cutShort ? noteId : undefined }}
      startAdornment={
        <IconButton
          aria-label="Close search"
          sx={{ color: primary }}
          onClick={() => {
            clear();
            onQueryChanged("");
            controller.add("CloseSearch");
          }}
        >
          <BackArrowIcon />
        </IconButton>
      }
      endAdornment={
        <>
          {cutShort && (
            // Under the text, between the two buttons: a long paste is kept, but only its start is searched.
            <span
              id={noteId}
              style={{ position: "absolute", left: 48, right: 48, bottom: 1, font: "400 11px/14px sans-serif", color: alpha(onBackground, 0.7), whiteSpace: "nowrap", overflow: "hidden", textOverflow: "ellipsis", pointerEvents: "none" }}
            >
              {`Only the first ${searchedLength} characters are searched`}
            </span>
          )}
          <IconButton
            aria-label="Search now"
            sx={{ color: primary }}
            onClick={() => {
              onQueryChanged(input.current?.value ?? "");
              controller.add("CloseSearch");
            }}
          >
            <SearchIcon />
          </IconButton>
        </>
      }
      sx={{
        height: 48,
        position: "relative",
        bgcolor: theme.palette.background.default,
        borderRadius: "4px",
        color: onBackground,
        "& input::placeholder": { color: alpha(onBackground, 0.7), opacity: 1 },
      }}
    />
  );
}
