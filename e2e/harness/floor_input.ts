// The screen benchmark's lowest floor (bench/screen_bench.ts): a plain input whose every change
// is copied into a text node. Whatever a keystroke costs here is the browser's own share.
const root = document.getElementById("root");
if (root) {
  const input = document.createElement("input");
  input.setAttribute("aria-label", "Interest rate %");
  input.inputMode = "decimal";
  const readout = document.createElement("output");
  readout.className = "floor-readout";
  const text = document.createTextNode("");
  readout.append(text);
  input.addEventListener("input", () => {
    text.data = input.value;
  });
  root.append(input, readout);
}
