import { memo, useState, type CSSProperties, type ReactNode } from "react";
import { spanOf, type DashboardComponent, type TileSpan } from "../../config/dashboard";

interface DashboardGridProps {
  readonly components: readonly DashboardComponent[];
  readonly renderComponent: (component: DashboardComponent) => ReactNode;
}

const columns = 2;

/**
 * Tiles in two columns, in list order: a tile of c columns and r rows is c cells wide and r cells high
 * (a cell is half the grid's width); a fit-content tile is as high as its view.
 */
export const DashboardGrid = memo(function DashboardGrid({ components, renderComponent }: DashboardGridProps) {
  // The grid copies its components and their spans once; later renders reuse them.
  const [tiles] = useState(() => components.map((component) => ({ component, span: spanOf(component) })));
  return (
    <div data-testid="dashboard-grid" style={{ display: "grid", gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`, gridAutoFlow: "row dense" }}>
      {tiles.map(({ component, span }, index) => (
        <div key={index} style={tileStyle(span)}>
          {renderComponent(component)}
        </div>
      ))}
    </div>
  );
});

function tileStyle(span: TileSpan): CSSProperties {
  const columnSpan = Math.min(columns, Math.max(0, Math.trunc(span.columnSpan)));
  if (columnSpan === 0) return { display: "none" };
  return {
    gridColumn: `span ${columnSpan}`,
    minWidth: 0,
    ...(span.rowSpan === "fitContent" ? {} : { aspectRatio: `${columnSpan} / ${span.rowSpan}` }),
  };
}
