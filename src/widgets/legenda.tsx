// One entry of the chart's legend: a coloured square and its title.
import { css } from "../theme";
import "./legenda.css";

export interface LegendaProps {
  readonly title: string;
  /** The square's colour as 0xAARRGGBB, a value from `palette`. */
  readonly color: number;
}

export function Legenda({ title, color }: LegendaProps) {
  return (
    <span className="legenda">
      <span
        className="legenda__square"
        aria-hidden="true"
        style={{ backgroundColor: css(color) }}
      />
      <span className="legenda__title">{title}</span>
    </span>
  );
}
