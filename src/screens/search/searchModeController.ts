/*
 * Turns open and close events into states and moves keyboard focus to match. Every state carries
 * the same focus node, so a field bound to it stays bound across changes.
 */
import { StateHolder } from "../../core/stateHolder";
import { FocusNode } from "./focusNode";

export class SearchClosed {
  constructor(readonly focusNode: FocusNode) {}
}

export class SearchOpen {
  constructor(readonly focusNode: FocusNode) {}
}

export type SearchModeState = SearchClosed | SearchOpen;

export type SearchModeEvent = "OpenSearch" | "CloseSearch";

/** Whether the search bar is open; both states share the one focus node of the field. */
export class SearchModeController extends StateHolder<SearchModeState> {
  readonly focusNode: FocusNode;

  constructor(focusNode = new FocusNode()) {
    super(new SearchClosed(focusNode));
    this.focusNode = focusNode;
  }

  add(event: SearchModeEvent): void {
    if (event === "OpenSearch") {
      // The state goes out before the focus request; a field shown only in answer to it is focused
      // when it attaches.
      this.emit(new SearchOpen(this.focusNode));
      this.focusNode.requestFocus();
    } else {
      this.emit(new SearchClosed(this.focusNode));
      this.focusNode.unfocus();
    }
  }
}
