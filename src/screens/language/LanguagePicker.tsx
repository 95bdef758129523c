/*
 * Shows the store's language list in one of three forms, following the state of the list's holder.
 * Mounting asks for the list, the retry asks again, and a choice goes to the selected-language
 * holder, from which the indicator rows take their code.
 */
import Button from "@mui/material/Button";
import CircularProgress from "@mui/material/CircularProgress";
import MenuItem from "@mui/material/MenuItem";
import Select from "@mui/material/Select";
import Typography from "@mui/material/Typography";
import { useEffect } from "react";
import { useStateHolder } from "../../ui/useStateHolder";
import type { AppLanguageState } from "./appLanguage";

/** "Language:" and the store's languages: a spinner, a retry after an error, or the sorted drop-down. */
export function LanguagePicker({ languages }: { readonly languages: AppLanguageState }) {
  const list = useStateHolder(languages.languages);
  const selected = useStateHolder(languages.selected);
  // The list is first requested when a picker mounts. Opening the panel again keeps the earlier
  // list or error, because read does nothing after the first request.
  useEffect(() => {
    languages.languages.read();
  }, [languages]);
  let picker;
  if (list.kind === "loading") {
    picker = (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <CircularProgress size={36} thickness={4.9} aria-label="Loading languages" />
      </div>
    );
  } else if (list.kind === "error") {
    picker = (
      <div style={{ display: "flex", justifyContent: "center" }}>
        <Button
          sx={{ textTransform: "none" }}
          onClick={() => {
            // It has to be refresh, as read would ignore a second call; the loading state it emits
            // swaps this button for the spinner.
            languages.languages.refresh();
          }}
        >
          Try load again
        </Button>
      </div>
    );
  } else {
    // Sorting works in place, so a copy is sorted and the holder's list stays untouched. The order
    // follows the code, not the name: de, en, fr.
    const sorted = [...list.value].sort((a, b) => a.compareTo(b));
    // The selected code reaches the Select only if the list contains it, since MUI warns about a
    // value that matches no entry.
    picker = (
      <Select
        aria-label="Language"
        fullWidth
        value={sorted.some((language) => language.code === selected?.code) ? (selected?.code ?? "") : ""}
        onChange={(event) => {
          // The event carries only the code, so the language object is looked up again; a code
          // without a match changes nothing.
          const chosen = sorted.find((language) => language.code === event.target.value);
          if (chosen !== undefined) languages.selected.choose(chosen);
        }}
      >
        {sorted.map((language) => (
          <MenuItem key={language.code} value={language.code}>
            {language.name}
          </MenuItem>
        ))}
      </Select>
    );
  }
  return (
    <div style={{ padding: "16px 16px 0 16px", display: "flex", flexDirection: "column", alignItems: "stretch" }}>
      <div style={{ height: 8 }} />
      <Typography variant="h6" component="p">
        Language:
      </Typography>
      <div style={{ height: 8 }} />
      {picker}
    </div>
  );
}
