// The screen benchmark's React floor (bench/screen_bench.ts): one controlled input and a readout
// of its text, React 19 in its production build. The calculator is measured against this.
import { useState } from "react";
import { createRoot } from "react-dom/client";

function Floor() {
  const [text, setText] = useState("");
  return (
    <>
      <input
        aria-label="Interest rate %"
        inputMode="decimal"
        value={text}
        onChange={(event) => setText(event.target.value)}
      />
      <output className="floor-readout">{text}</output>
    </>
  );
}

const root = document.getElementById("root");
if (root) createRoot(root).render(<Floor />);
