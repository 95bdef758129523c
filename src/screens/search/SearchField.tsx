import SearchIcon from "@mui/icons-material/Search";
import IconButton from "@mui/material/IconButton";
import { alpha, useTheme } from "@mui/material/styles";
import { useEffect, useId, useRef, useState, type CSSProperties } from "react";
import { useStateHolder } from "../../ui/useStateHolder";
import { SearchClosed, SearchOpen, type SearchModeController } from "./searchModeController";
import { isCutShort, searchedLength } from "./searchedPart";
import { BackArrowIcon } from "../../ui/BackArrowIcon";
import "./SearchField.css";

interface SearchFieldProps {
  readonly controller: SearchModeController;
  readonly onQueryChanged: (query: string) => void;
}

/**
 * The search text: every edit is reported at once; closing the search by any way clears it. The input
 * keeps the text itself, so an edit does not render the field again (a long paste would be copied and
 * compared on every key). Its edits and keys are heard by listeners of its own: React's change handling
 * would build events and restore the input after every key, more script than the search itself.
 */
export function SearchField({ controller, onQueryChanged }: SearchFieldProps) {
  const theme = useTheme();
  const input = useRef<HTMLInputElement>(null);
  const hint = useRef<HTMLSpanElement>(null);
  const [cutShort, setCutShort] = useState(false);
  // Told only when the note comes or goes: a state update costs a keystroke more than this check.
  const noteShown = useRef(false);
  const showNote = (shown: boolean): void => {
    if (noteShown.current === shown) return;
    noteShown.current = shown;
    setCutShort(shown);
  };
  const clear = (): void => {
    if (input.current !== null) input.current.value = "";
    showHint(hint.current, true);
    showNote(false);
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
        showHint(hint.current, true);
        showNote(false);
        report.current("");
      }),
    [controller],
  );

  useEffect(() => {
    const field = input.current;
    if (field === null) return undefined;
    showHint(hint.current, field.value === "");
    const edited = (): void => {
      showHint(hint.current, field.value === "");
      showNote(isCutShort(field.value));
      report.current(field.value);
    };
    const typed = (event: Event): void => {
      if (event.target !== field) return;
      if (event.type === "input") edited();
      // The keyboard's Search key ends the editing: the keyboard closes, the results stay.
      if (event instanceof KeyboardEvent && event.type === "keydown" && event.key === "Enter" && !event.isComposing) controller.focusNode.unfocus();
      if (staysInField(event)) event.stopPropagation();
    };
    // Heard on the way down to the field, before the page's root listeners; see staysInField.
    const page = field.ownerDocument.body;
    for (const type of typingEvents) page.addEventListener(type, typed, { capture: true });
    return () => {
      for (const type of typingEvents) page.removeEventListener(type, typed, { capture: true });
    };
  }, [controller]);

  const primary = theme.palette.primary.main;
  const onBackground = theme.palette.text.primary;
  const noteId = useId();
  const box: CSSProperties & Record<"--search-field-hint", string> = {
    ...theme.typography.body1,
    lineHeight: "1.4375em",
    boxSizing: "border-box",
    position: "relative",
    cursor: "text",
    display: "flex",
    alignItems: "center",
    width: "100%",
    height: 48,
    background: theme.palette.background.default,
    borderRadius: 4,
    color: onBackground,
    "--search-field-hint": alpha(onBackground, 0.7),
  };
  return (
    <div
      style={box}
      onClick={(event) => {
        // A tap on the field's own padding still reaches the text.
        if (event.target === event.currentTarget) input.current?.focus();
      }}
    >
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
      <span className="search-field-text">
        <input
          ref={input}
          className="search-field-input"
          defaultValue=""
          autoComplete="on"
          autoCorrect="on"
          spellCheck
          aria-label="Search"
          enterKeyHint="search"
          aria-describedby={cutShort ? noteId : undefined}
        />
        <span className="search-field-hint" aria-hidden>
          <span ref={hint}>Search</span>
        </span>
      </span>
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
    </div>
  );
}

/**
 * A key typed into the field sends half a dozen events through the page, and the UI library's root
 * listeners go through each of them on the way down and up, though nothing above the field handles typing:
 * more script than the search itself. The field hears them first and they go no further; so does the
 * caret's move, which the browser tells at the field. Escape goes on, as it is the back key, and so do
 * shortcuts (a modifier held) and key presses, which the crash reporter records. The browser still edits
 * the text: stopping an event does not cancel what it does.
 */
const typingEvents = ["keydown", "keyup", "beforeinput", "textInput", "input", "selectionchange"] as const;

function staysInField(event: Event): boolean {
  return !(event instanceof KeyboardEvent && (event.key === "Escape" || event.ctrlKey || event.metaKey || event.altKey));
}

/**
 * The hint over the empty field. It is ours rather than the input's placeholder: the browser restyles its
 * placeholder on every edit, and during the results' fade that restyle takes the fading layers with it.
 * Ours changes only when the field becomes empty or stops being so, and only its text inside a box of
 * fixed size, so the first character lays out that box alone rather than the bar and the page.
 */
function showHint(hint: HTMLSpanElement | null, shown: boolean): void {
  if (hint !== null && hint.hidden === shown) hint.hidden = !shown;
}
