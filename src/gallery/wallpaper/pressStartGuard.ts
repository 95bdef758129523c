/**
 * Lets a button act only on presses that began on it. A button that appears where a finger already rests
 * (the crop button, shown under a second press of "SET AS WALLPAPER") would otherwise take that finger's
 * lift as a tap on it, as browsers hit-test a tap where it ends.
 */
export class PressStartGuard {
  #began = false;

  /** A pointer went down on the button. */
  pointerDown(): void {
    this.#began = true;
  }

  /** Whether a click may act: one from the keyboard always, one from a pointer only if it went down here. */
  take(fromKeyboard: boolean): boolean {
    const began = this.#began;
    this.#began = false;
    return fromKeyboard || began;
  }
}
