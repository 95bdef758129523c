import { IconRef } from "../../config/assets";
import { FaIcon } from "../../ui/FaIcon";

const handleIcon = new IconRef(0xf338);

/** The one visible crop handle: a white circle of radius 13 with a vertical double arrow, turned 30° left. */
export function CropHandle({ iconColor }: { readonly iconColor: string }) {
  return (
    <span
      data-testid="crop-handle"
      aria-hidden="true"
      style={{
        position: "absolute",
        right: -13,
        bottom: -13,
        width: 26,
        height: 26,
        borderRadius: "50%",
        background: "#ffffff",
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
        transform: "rotate(-30deg)",
        pointerEvents: "none",
      }}
    >
      <FaIcon icon={handleIcon} size={20} color={iconColor} />
    </span>
  );
}
