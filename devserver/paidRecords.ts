import type { FastifyReply } from 'fastify';
import { badRequest } from './bodies';
import { onPayment, waitForPayment, type KinPaymentRecord } from './kin';
import { table, type World } from './world';

// The paid creations (picks, suggested topics, leagues): each creation answers
// a payment id, the wallet pays it, and the watcher answers once the stand-in's
// Kin network has seen that payment (or 408 after a bounded wait). A record
// only becomes real once its payment has arrived with the expected amount and
// payee.

/** A record waiting for its payment. */
export interface Pending {
  kind: 'bet' | 'topic' | 'league';
  owner: string;
  paymentId: string;
  amount?: number;
  destination: string;
  /** The address the watcher must name. */
  payer?: string;
  state: 'waiting' | 'done' | 'refused';
  message?: string;
}

export interface WatcherBody {
  payment_id?: unknown;
  public_address?: unknown;
  webhook?: unknown;
}

const pendingTable = (world: World) => table(world, 'paidPending', () => new Map<string, Pending>());

function checkPayment(pending: Pending, payment: KinPaymentRecord): string | undefined {
  if (pending.amount !== undefined && payment.amount !== pending.amount) return 'Payment amount does not match';
  if (payment.destination !== pending.destination) return 'Payment destination does not match';
  return undefined;
}

/** Registers what happens when the payment arrives: the record becomes real, or is refused. */
export function awaitPayment(world: World, id: string, pending: Pending, activate: () => void) {
  pendingTable(world).set(id, pending);
  onPayment(world, pending.paymentId, (payment) => {
    const problem = checkPayment(pending, payment);
    if (problem) {
      pending.state = 'refused';
      pending.message = problem;
      return;
    }
    activate();
    pending.state = 'done';
  });
}

/**
 * The watcher: waits for the record's payment. Answers the record's view
 * once paid, 408 when the wait ran out, 400 when the payment was wrong.
 */
export async function watch(
  world: World,
  reply: FastifyReply,
  id: string,
  userId: string,
  body: { payment_id?: unknown; public_address?: unknown } | undefined,
  view: () => unknown,
) {
  const pending = pendingTable(world).get(id);
  if (!pending || pending.owner !== userId) return reply.code(404).send({ message: 'Not found' });
  if (body?.payment_id !== pending.paymentId) return badRequest(reply, 'Unknown payment id');
  if (pending.payer && body?.public_address !== pending.payer) return badRequest(reply, 'Unknown payer address');
  if (pending.state === 'waiting') {
    const payment = await waitForPayment(world, pending.paymentId);
    if (!payment) return reply.code(408).send({ message: 'Payment not received in time' });
  }
  if (pending.state !== 'done') return badRequest(reply, pending.message ?? 'Payment refused');
  return view() ?? reply.code(404).send({ message: 'Not found' });
}
