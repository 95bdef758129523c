import type { TitleListGroupComponent } from "../../config/dashboard";
import { textStyleCss } from "../../ui/themeAdapter";

/** The dashboard's title section: title, a 4 px gap and the subtitle, inside the configured padding. */
export function TitleListGroupView({ component }: { readonly component: TitleListGroupComponent }) {
  const { padding } = component;
  return (
    <div style={{ padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px` }}>
      <h2 style={{ margin: 0, lineHeight: "normal", ...textStyleCss(component.titleStyle) }}>{component.title}</h2>
      <div style={{ height: 4 }} />
      <p style={{ margin: 0, lineHeight: "normal", ...textStyleCss(component.subtitleStyle) }}>{component.subtitle}</p>
    </div>
  );
}
