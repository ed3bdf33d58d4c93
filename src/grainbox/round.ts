/** The nearest whole number, halves toward plus infinity (2.5 → 3, −2.5 → −2). */
export function roundUp(v: number): number {
  return Math.floor(v + 0.5);
}
