// Placeholder until the calculator screen lands.
export function MainPage() {
  return <h1>Vantrel</h1>;
}
