/** The non-negative remainder of an integer division. */
export function mod(a: number, n: number): number {
  return ((a % n) + n) % n;
}
