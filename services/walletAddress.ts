// Kin accounts live on Solana: a 32-byte key written in base58, 32 to 44
// characters. Anything else could not receive a payment, or would send it
// somewhere nobody meant.
const ADDRESS = /^[1-9A-HJ-NP-Za-km-z]{32,44}$/;

export function isWalletAddress(value: unknown): value is string {
  return typeof value === 'string' && ADDRESS.test(value);
}
