// The benchmark's baseline: the same stacked two-area chart drawn by a typical SVG chart library
// for React, built the way such libraries want it, one point object per period.
import { useLayoutEffect, useRef, useState } from "react";
import { Area, AreaChart, Tooltip, XAxis, YAxis } from "recharts";
import { css, palette } from "../../src/theme";
import "../../src/widgets/chart/chart.css";
import { type BenchData, mountBench } from "./bench_page";

/**
 * The chart takes two passes. The first render has no size and leaves the plot div empty, then the
 * layout effect measures that div and sets the size, and React renders again with the chart before
 * the browser paints.
 */
function RechartsChart({ balance, periodBalances }: BenchData) {
  const place = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The empty dependency list means the box is measured once, on mount, so a later resize does not
  // change the chart. Fractions are floored, so a box 320.6 wide gives a chart of 320 that cannot
  // overflow it.
  useLayoutEffect(() => {
    const box = place.current?.getBoundingClientRect();
    if (box) setSize({ width: Math.floor(box.width), height: Math.floor(box.height) });
  }, []);
  // Both areas share one stack, so each point carries parts that add up to the period's balance:
  // 1000 growing to 1004 becomes principal 1000 and interest 4.
  const points = Array.from(periodBalances, (v, i) => ({
    x: String(i + 1),
    principal: balance,
    interest: v - balance,
  }));
  return (
    <div className="chart">
      <div className="chart-figure">
        <div className="chart-title">Graph</div>
        <div className="chart-plot" ref={place}>
          {size && (
            <AreaChart width={size.width} height={size.height} data={points}>
              <XAxis dataKey="x" />
              <YAxis />
              <Tooltip trigger="click" />
              <Area
                dataKey="principal"
                stackId="stack"
                fill={css(palette.accent)}
                fillOpacity={1}
                stroke="none"
                isAnimationActive={false}
              />
              <Area
                dataKey="interest"
                stackId="stack"
                fill={css(palette.interestBrown)}
                fillOpacity={1}
                stroke="none"
                isAnimationActive={false}
              />
            </AreaChart>
          )}
        </div>
      </div>
    </div>
  );
}

mountBench((data) => <RechartsChart {...data} />);
