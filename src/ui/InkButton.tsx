import { useCallback, type ButtonHTMLAttributes, type Ref } from "react";
import { keyboardFocusRingClass } from "./focusRing";
import { attachInkSplash } from "./inkSplash";
import "./InkButton.css";
import { prefersReducedMotion } from "./useReducedMotion";

export interface InkButtonProps extends ButtonHTMLAttributes<HTMLButtonElement> {
  readonly ref?: Ref<HTMLButtonElement>;
  /** The splash grows from the button's centre wherever it is pressed (an icon button's). */
  readonly centred?: boolean;
}

function assign(ref: Ref<HTMLButtonElement> | undefined, button: HTMLButtonElement | null): void {
  if (typeof ref === "function") ref(button);
  else if (ref !== null && ref !== undefined) ref.current = button;
}

/** A plain button that splashes where it is pressed and shows the theme's ring under the keyboard focus. */
export function InkButton({ ref, centred = false, className, type = "button", ...props }: InkButtonProps) {
  // Made again only when the outer ref changes, so a render of the button neither detaches nor attaches its splash.
  const attach = useCallback(
    (button: HTMLButtonElement) => {
      assign(ref, button);
      const detach = attachInkSplash(button, prefersReducedMotion, centred);
      return () => {
        detach();
        assign(ref, null);
      };
    },
    [ref, centred],
  );
  return <button {...props} ref={attach} type={type} className={`ink-button ${keyboardFocusRingClass}${className === undefined ? "" : ` ${className}`}`} />;
}
