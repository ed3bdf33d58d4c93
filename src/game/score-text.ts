// Scores as the picture shows them.

/** The number in at least six digits, zeros in front; a longer one is whole. */
export function six(n: number): string {
  return String(n).padStart(6, "0");
}
