// One entry of the chart's legend: a coloured square and its title.
import { css } from "../theme";
import "./legenda.css";

export interface LegendaProps {
  readonly title: string;
  /** The square's colour: 0xAARRGGBB, a value from `palette`, or a CSS colour (a theme's property). */
  readonly color: number | string;
}

export function Legenda({ title, color }: LegendaProps) {
  return (
    <span className="legenda">
      <span
        className="legenda__square"
        aria-hidden="true"
        style={{ backgroundColor: typeof color === "number" ? css(color) : color }}
      />
      <span className="legenda__title">{title}</span>
    </span>
  );
}
