import type { ButtonHTMLAttributes } from "react";
import { keyboardFocusRingClass } from "./focusRing";
import { attachInkSplash } from "./inkSplash";
import "./InkButton.css";
import { prefersReducedMotion } from "./useReducedMotion";

// One ref callback for every button, so a render of the button neither detaches nor attaches its splash.
const splashOf = (button: HTMLButtonElement): (() => void) => attachInkSplash(button, prefersReducedMotion);

/** A plain button that splashes where it is pressed and shows the theme's ring under the keyboard focus. */
export function InkButton({ className, type = "button", ...props }: ButtonHTMLAttributes<HTMLButtonElement>) {
  return <button {...props} ref={splashOf} type={type} className={`ink-button ${keyboardFocusRingClass}${className === undefined ? "" : ` ${className}`}`} />;
}
