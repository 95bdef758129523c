import type { ActivityCard, GalleryTileComponent } from "../../config/dashboard";
import { argbToCss } from "../../ui/color";
import { assetUrl } from "../assetUrl";
import { InkButton } from "../../ui/InkButton";
import { textStyleCss } from "../../ui/themeAdapter";

interface CardProps {
  readonly card: ActivityCard;
  readonly onWarm: () => void;
  readonly onOpen: () => void;
}

export interface GalleryTileViewProps {
  readonly component: GalleryTileComponent;
  /** Gets the gallery ready to show as a finger lands, should the page not have done so already. */
  readonly onWarm: () => void;
  readonly onOpen: () => void;
}

/** The gallery's dashboard tile: its card, with the picture count over the top left corner. */
export function GalleryTileView({ component, onWarm, onOpen }: GalleryTileViewProps) {
  const { padding } = component;
  return (
    <div style={{ position: "relative", height: "100%" }}>
      <ActivityCardView card={component.card} onWarm={onWarm} onOpen={onOpen} />
      <div
        style={{
          position: "absolute",
          // At the start corner: the top left, the top right in a right-to-left layout.
          top: 0,
          insetInlineStart: 0,
          // Taps on the count reach the card below it.
          pointerEvents: "none",
          paddingTop: padding.top + 15,
          paddingBottom: padding.bottom + 15,
          paddingInlineStart: padding.left + 15,
          paddingInlineEnd: padding.right + 15,
          lineHeight: "normal",
          ...textStyleCss(component.card.countStyle),
        }}
      >
        {component.countText}
      </div>
    </div>
  );
}

/** A rounded card filled with its picture; a tap ripples over the picture and opens the target activity. */
function ActivityCardView({ card, onWarm, onOpen }: CardProps) {
  const { margin, shape } = card;
  return (
    <div
      style={{
        position: "relative",
        height: `calc(100% - ${margin.top + margin.bottom}px)`,
        margin: `${margin.top}px ${margin.right}px ${margin.bottom}px ${margin.left}px`,
        borderRadius: shape.radius,
        overflow: "hidden",
        background: argbToCss(card.cardColor),
      }}
    >
      <InkButton
        onPointerDown={onWarm}
        onClick={onOpen}
        aria-label={card.label}
        style={{
          width: "100%",
          height: "100%",
          display: "flex",
          flexDirection: "column",
          justifyContent: "flex-end",
          alignItems: "stretch",
          backgroundImage: `url("${assetUrl(card.image)}")`,
          backgroundSize: "cover",
          backgroundPosition: "center",
          textAlign: "start",
        }}
      >
        <span
          style={{
            display: "block",
            minHeight: 67,
            boxSizing: "border-box",
            padding: "8px 15px 15px 15px",
            background: argbToCss(card.labelBarColor),
          }}
        >
          <span style={{ display: "block", lineHeight: "normal", ...textStyleCss(card.labelStyle) }}>{card.label}</span>
          <span style={{ display: "block", height: 2.5 }} />
        </span>
      </InkButton>
      {/* The outline is drawn over the picture, inside the card's edge. */}
      <div
        style={{
          position: "absolute",
          inset: 0,
          borderRadius: shape.radius,
          boxShadow: `inset 0 0 0 ${shape.borderWidth}px ${argbToCss(shape.borderColor)}`,
          pointerEvents: "none",
        }}
      />
    </div>
  );
}
