/** How many characters of the search text are matched: Bitap's work grows with the pattern's length. */
export const searchedLength = 100;

/** The part of a search text that is matched: its first 100 characters, never splitting one. */
export function searchedPart(text: string): string {
  if (text.length <= searchedLength) return text;
  let end = 0;
  let count = 0;
  for (const character of text) {
    if (count === searchedLength) break;
    end += character.length;
    count++;
  }
  return text.slice(0, end);
}

/** Whether part of the text is left out of the search. */
export function isCutShort(text: string): boolean {
  return text.length > searchedLength && searchedPart(text).length < text.length;
}
