export type ViewerKeyAction = "previous" | "next" | "back";

export interface KeyPress {
  readonly key: string;
  readonly altKey: boolean;
  readonly ctrlKey: boolean;
  readonly metaKey: boolean;
  readonly shiftKey: boolean;
}

/** Arrows page and Escape goes back; with a modifier held the key is left to the browser. */
export function viewerKeyAction(press: KeyPress): ViewerKeyAction | null {
  if (press.altKey || press.ctrlKey || press.metaKey || press.shiftKey) return null;
  switch (press.key) {
    case "ArrowLeft":
      return "previous";
    case "ArrowRight":
      return "next";
    case "Escape":
      return "back";
    default:
      return null;
  }
}
