import type { MouseEventHandler, ReactNode, Ref } from "react";
import { InkButton } from "../../ui/InkButton";

interface AppBarButtonProps {
  readonly label: string;
  /** Glyph size in px; the glyph is 1em. */
  readonly size: number;
  readonly onClick: MouseEventHandler<HTMLButtonElement>;
  readonly children: ReactNode;
  readonly ref?: Ref<HTMLButtonElement>;
  readonly action?: string;
  readonly menu?: { readonly expanded: boolean };
}

/** A round icon button of an app bar, in the bar's colour, splashing from its centre. */
export function AppBarButton({ label, size, onClick, children, ref, action, menu, ...rest }: AppBarButtonProps) {
  return (
    <InkButton
      // A tooltip around the button hands it its listeners and describes it.
      {...rest}
      ref={ref}
      centred
      className="app-bar-button"
      aria-label={label}
      data-action={action}
      aria-haspopup={menu === undefined ? undefined : "menu"}
      aria-expanded={menu?.expanded}
      style={{ fontSize: size }}
      onClick={onClick}
    >
      {children}
    </InkButton>
  );
}
