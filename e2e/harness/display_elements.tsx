// Captions, leaders and legend entries in fixed places. The leaders sit in boxes of set widths
// (?widths=9.5,10,25,100) and one more follows the window's width.
import "virtual:theme.css";
import "../../src/theme.css";
import { palette } from "../../src/theme";
import { Annotation, DashedLine } from "../../src/widgets/annotation";
import { Legenda } from "../../src/widgets/legenda";
import { mount } from "./mount";

/**
 * A missing parameter gives the four default widths, and `?widths=40,80` gives [40, 80]. A bare
 * `?widths=` is not null, so the default does not step in: the empty text becomes the number 0 and
 * one leader of zero width is drawn. Each width serves as a React key and a test id, so the values
 * have to differ.
 */
const widths = (new URLSearchParams(location.search).get("widths") ?? "9.5,10,25,100")
  .split(",")
  .map(Number);

/**
 * The side padding is in vw, so the leader row narrows and widens with the window. In that row the
 * leader's box grows from a basis of 0 and takes whatever width the two texts leave.
 */
function Harness() {
  return (
    <main style={{ padding: "3px 10vw", display: "flex", flexDirection: "column", gap: 8 }}>
      <div data-testid="compound-caption">
        <Annotation prefix="every" count="12" unit="month" />
      </div>
      <div data-testid="term-caption">
        <Annotation prefix="" count="2" unit="year" />
      </div>
      <div data-testid="sized-caption" style={{ width: 200, height: 40 }}>
        <Annotation prefix="every" count="1" unit="day" />
      </div>
      {widths.map((width) => (
        <div key={width} data-testid={`leader-${width}`} style={{ width }}>
          <DashedLine />
        </div>
      ))}
      <div
        data-testid="leader-row"
        style={{ display: "flex", alignItems: "baseline", fontSize: 15 }}
      >
        <span style={{ color: "var(--color-accent)" }}>Total interest earned</span>
        <div style={{ flex: "1 1 0", minWidth: 0 }}>
          <DashedLine />
        </div>
        <span style={{ color: "var(--color-accent)" }}>1050.00</span>
      </div>
      <div data-testid="legend" style={{ display: "flex" }}>
        <span style={{ width: 40 }} />
        <Legenda title="Body" color={palette.accent} />
        <span style={{ width: 5 }} />
        <Legenda title="APY" color={palette.interestBrown} />
      </div>
    </main>
  );
}

mount(<Harness />);
