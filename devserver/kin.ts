import { randomBytes } from 'node:crypto';
import { table, type World } from './world';

// The stand-in's Kin network: accounts with balances and the payments between
// them. The web wallet pays through it, and the backend's watchers wait on it
// for a payment with a given id.

export interface KinPaymentRecord {
  transaction_id: string;
  payment_id: string;
  /** The wallet's own id of the order, as a signed transaction has one. */
  order_id?: string;
  source: string;
  destination: string;
  amount: number;
  memo: string;
  title: string;
  created_date: string;
}

export interface KinAccount {
  address: string;
  balance: number;
  /** Payments that reached this account, oldest first. */
  received: KinPaymentRecord[];
}

type PaymentListener = (payment: KinPaymentRecord) => void;

export interface KinLedger {
  accounts: Map<string, KinAccount>;
  payments: KinPaymentRecord[];
  listeners: Map<string, PaymentListener[]>;
  /** What a new account holds. A test sets it, or an account's balance, before the app starts. */
  startBalance: number;
  /** How long a watcher waits for a payment before it answers 408. */
  watchTimeoutMs: number;
}

/** The game's own account: payee of suggestion fees, league fees and a null destination. */
export const HOUSE_ADDRESS = 'VeLQuinHouseAccount111111111111111111111111';

/** The payment id of every transfer the player sends from the wallet screen. */
export const MANUAL_TRANSFER_ID = 'wallet_payment';

const ADDRESS = /^[1-9A-HJ-NP-Za-km-z]{32,44}$/;

export class KinError extends Error {
  constructor(
    message: string,
    readonly status = 400,
  ) {
    super(message);
  }
}

export function kinLedger(world: World): KinLedger {
  return table<KinLedger>(world, 'kin', () => ({
    accounts: new Map(),
    payments: [],
    listeners: new Map(),
    startBalance: 1000,
    watchTimeoutMs: 15000,
  }));
}

export function isKinAddress(address: unknown): address is string {
  return typeof address === 'string' && ADDRESS.test(address);
}

/** The account at this address, opened with the start balance (or the one given) when new. */
export function kinAccount(world: World, address: string, startBalance?: number): KinAccount {
  if (!isKinAddress(address)) throw new KinError('Invalid address');
  const ledger = kinLedger(world);
  let account = ledger.accounts.get(address);
  if (!account) {
    account = { address, balance: startBalance ?? ledger.startBalance, received: [] };
    ledger.accounts.set(address, account);
  }
  return account;
}

export function setKinBalance(world: World, address: string, balance: number): KinAccount {
  if (!Number.isFinite(balance) || balance < 0) throw new KinError('Invalid balance');
  const account = kinAccount(world, address);
  account.balance = balance;
  return account;
}

function parseAmount(amount: unknown): number {
  const value = typeof amount === 'string' && amount.trim() !== '' ? Number(amount) : amount;
  if (typeof value !== 'number' || !Number.isFinite(value) || value <= 0) throw new KinError('Invalid amount');
  return value;
}

// Kin has five decimal places; this keeps balances from drifting on sums like 0.1 + 0.2.
const round = (value: number) => Math.round(value * 1e5) / 1e5;

export interface PaymentOrder {
  source: string;
  destination?: string | null;
  amount: unknown;
  payment_id: string;
  order_id?: string;
  memo?: string;
  title?: string;
}

/** Moves Kin between accounts and tells whoever waits for this payment id. */
export function pay(world: World, order: PaymentOrder): KinPaymentRecord {
  const ledger = kinLedger(world);
  const amount = parseAmount(order.amount);
  const destination = order.destination ?? HOUSE_ADDRESS;
  if (typeof order.payment_id !== 'string' || !order.payment_id) throw new KinError('Missing payment id');
  if (!isKinAddress(destination)) throw new KinError('Invalid address');
  const source = kinAccount(world, order.source);
  // An order that arrives again (the browser sends a request again after some
  // failed answers) is the transaction already made, as a signed transaction
  // is on the real network.
  const again =
    order.order_id && ledger.payments.find((p) => p.order_id === order.order_id && p.source === source.address);
  if (again) return again;
  // One payment per id: an order sent twice must not charge twice. A manual
  // transfer has no record to pay for, so every one carries the same id.
  if (order.payment_id !== MANUAL_TRANSFER_ID && ledger.payments.some((p) => p.payment_id === order.payment_id)) {
    throw new KinError('Payment already made', 409);
  }
  // The house pays rewards and winnings without limit.
  if (source.address !== HOUSE_ADDRESS && source.balance < amount) throw new KinError('Insufficient balance');
  // Like the real network, a transfer reaches only an address that holds a Kin
  // account; the game's own payees are opened on first sight.
  if (order.payment_id === MANUAL_TRANSFER_ID && !ledger.accounts.has(destination)) {
    throw new KinError('Unknown Account');
  }
  const target = kinAccount(world, destination);
  source.balance = round(source.balance - amount);
  target.balance = round(target.balance + amount);
  const payment: KinPaymentRecord = {
    transaction_id: randomBytes(32).toString('hex'),
    payment_id: order.payment_id,
    ...(typeof order.order_id === 'string' && order.order_id && { order_id: order.order_id }),
    source: source.address,
    destination,
    amount,
    memo: String(order.memo ?? ''),
    title: String(order.title ?? ''),
    created_date: new Date().toISOString(),
  };
  ledger.payments.push(payment);
  target.received.push(payment);
  const listeners = ledger.listeners.get(payment.payment_id) ?? [];
  ledger.listeners.delete(payment.payment_id);
  for (const listener of listeners) listener(payment);
  return payment;
}

/** Kin paid into an account from outside the game (an advert network's reward). */
export function credit(world: World, address: string, amount: unknown, memo = '', title = 'Reward'): KinPaymentRecord {
  return pay(world, {
    source: HOUSE_ADDRESS,
    destination: address,
    amount,
    payment_id: `credit-${randomBytes(8).toString('hex')}`,
    memo,
    title,
  });
}

export function findPayment(world: World, paymentId: string): KinPaymentRecord | undefined {
  return kinLedger(world).payments.find((p) => p.payment_id === paymentId);
}

/** Runs once when the payment with this id arrives (at once when it already has). */
export function onPayment(world: World, paymentId: string, listener: PaymentListener): void {
  const found = findPayment(world, paymentId);
  if (found) {
    listener(found);
    return;
  }
  const ledger = kinLedger(world);
  ledger.listeners.set(paymentId, [...(ledger.listeners.get(paymentId) ?? []), listener]);
}

/** The payment with this id once it has arrived, or undefined after the bounded wait. */
export function waitForPayment(
  world: World,
  paymentId: string,
  timeoutMs = kinLedger(world).watchTimeoutMs,
): Promise<KinPaymentRecord | undefined> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      const ledger = kinLedger(world);
      const rest = (ledger.listeners.get(paymentId) ?? []).filter((l) => l !== done);
      if (rest.length) ledger.listeners.set(paymentId, rest);
      else ledger.listeners.delete(paymentId);
      resolve(undefined);
    }, timeoutMs);
    const done: PaymentListener = (payment) => {
      clearTimeout(timer);
      resolve(payment);
    };
    onPayment(world, paymentId, done);
  });
}
