// The wallet balance as the store holds it. The wallet answers a number or a
// decimal text, and the sign-in first stores the text "0", so every reader of
// `kinBalance` goes through here.

/** The balance as a number, or undefined when nothing readable is held. */
export function readBalance(kinBalance: unknown): number | undefined {
  if (typeof kinBalance === 'number') return Number.isFinite(kinBalance) ? kinBalance : undefined;
  if (typeof kinBalance !== 'string' || kinBalance.trim() === '') return undefined;
  const value = Number(kinBalance);
  return Number.isFinite(value) ? value : undefined;
}

/** The balance as a number; anything unreadable counts as nothing. */
export function balanceOf(kinBalance: unknown): number {
  return readBalance(kinBalance) ?? 0;
}

/** A balance of nothing, or below the amount, cannot pay it; a balance equal to the amount can. */
export function canAfford(kinBalance: unknown, amount: number): boolean {
  const balance = balanceOf(kinBalance);
  return balance !== 0 && !(amount > balance);
}
