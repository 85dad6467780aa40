// Placeholder until the saved-entries screen lands.
export function SavePage() {
  return <h1>saved</h1>;
}
