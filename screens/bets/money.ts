// Kin has five decimals. Products such as 100 × 1.1 come out of
// floating-point arithmetic as 110.00000000000001; rounding to whole quarks
// before writing keeps such noise off the screen.
export function roundKin(value: number): number {
  return Math.round(value * 1e5) / 1e5;
}

/** The full decimal text of a Kin figure, without grouping: 150, 0.5, 110. */
export function formatKin(value: number): string {
  if (!Number.isFinite(value)) return '0';
  return String(roundKin(value));
}

/** What a stake returns at the topic's odds. */
export function betReturn(amount: number, odds: number | undefined): number {
  return roundKin(amount * Number(odds ?? 0));
}
