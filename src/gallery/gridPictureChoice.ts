/** Whether an address's query asks the grid to show each picture's full asset in place of its thumbnail. */
export function asksForFullPictures(search: string): boolean {
  return new URLSearchParams(search).get("benchgrid") === "full";
}

// Only the grid benchmark sets this, for its baseline run with the full pictures in the cells. Read once,
// when the app starts, so that later changes of the address never switch the pictures of a built grid.
export const gridShowsFullPictures: boolean = typeof location !== "undefined" && asksForFullPictures(location.search);
