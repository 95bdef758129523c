/** What a focus node moves keyboard focus on: the text field's input, once it is shown. */
export interface Focusable {
  focus(): void;
  blur(): void;
}

/** A keyboard-focus target owned by a controller and bound to a field while the field is shown. */
export class FocusNode {
  #target: Focusable | null = null;
  #wanted = false;

  /** Binds the field; a focus asked for before it was shown is given now. */
  attach(target: Focusable | null): void {
    this.#target = target;
    if (target !== null && this.#wanted) target.focus();
  }

  requestFocus(): void {
    this.#wanted = true;
    this.#target?.focus();
  }

  unfocus(): void {
    this.#wanted = false;
    this.#target?.blur();
  }
}
