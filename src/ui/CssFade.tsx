import { cloneElement, useEffect, useRef, type CSSProperties, type HTMLAttributes, type ReactElement, type Ref } from "react";
import "./CssFade.css";

interface FadingChildProps {
  readonly className?: string;
  readonly style?: CSSProperties;
  readonly ref?: Ref<HTMLElement>;
}

/** Whatever else the modal hands its transition goes on to the child, as the toolkit's own fade does. */
export interface CssFadeProps extends Omit<HTMLAttributes<HTMLElement>, "children" | "className" | "style"> {
  readonly in?: boolean;
  readonly timeout?: number | { readonly enter?: number; readonly exit?: number };
  readonly onEnter?: () => void;
  readonly onExited?: () => void;
  readonly appear?: boolean;
  readonly children: ReactElement<FadingChildProps>;
  readonly ref?: Ref<HTMLElement>;
}

/**
 * A modal's fade in, by a CSS animation: it reads no layout as it starts and sets no state as it mounts, so
 * the modal opens in one commit. It leaves at once: the dialogs that use it are removed, not faded out.
 */
export function CssFade({ in: shown = false, timeout, onEnter, onExited, appear: _appear, children, ...forwarded }: CssFadeProps) {
  // Told once per change, not on every render of the modal.
  const told = useRef<boolean | null>(null);
  useEffect(() => {
    if (told.current === shown) return;
    told.current = shown;
    if (shown) onEnter?.();
    else onExited?.();
  });
  const enterMs = typeof timeout === "number" ? timeout : (timeout?.enter ?? 0);
  const own = children.props;
  return cloneElement(children, {
    ...forwarded,
    className: shown && enterMs > 0 ? `${own.className ?? ""} css-fade-entering` : own.className,
    style: { ...own.style, ...(shown ? { "--css-fade-ms": `${enterMs}ms` } : { opacity: 0, visibility: "hidden" }) },
  });
}
