// Placeholder until the correctly rounded power function lands.
export function pow(x: number, y: number): number {
  return x ** y;
}
