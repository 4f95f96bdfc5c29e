import type { FastifyReply } from 'fastify';
import { appConfigTable } from '../tables';
import {
  credit,
  kinAccount,
  kinLedger,
  KinError,
  pay,
  setKinBalance,
  type KinAccount,
  type PaymentOrder,
} from '../kin';
import type { RouteModule } from '../world';

// Stand-in only: the Kin network that the web wallet talks to. The real
// backend has none of these; the real wallet talks to the network itself.

function accountView(account: KinAccount) {
  return { address: account.address, balance: account.balance, received: account.received };
}

function fail(reply: FastifyReply, error: unknown) {
  if (error instanceof KinError) return reply.code(error.status).send({ message: error.message });
  throw error;
}

const ADVERT_REWARD_KEYS = {
  adMob: 'admob_reward',
  chartBoost: 'chartboost_reward',
  ironSource: 'ironsource_reward_v2',
  facebookAds: 'fbads_reward',
} as const;

export const walletRoutes: RouteModule = (app, world) => {
  // Opens the wallet's account on first sight; `balance` sets what a new one starts with.
  app.post<{ Body: { address?: string; balance?: number } }>('/__kin/accounts', async (req, reply) => {
    try {
      const { address, balance } = req.body ?? {};
      const start = typeof balance === 'number' && Number.isFinite(balance) && balance >= 0 ? balance : undefined;
      return accountView(kinAccount(world, String(address ?? ''), start));
    } catch (error) {
      return fail(reply, error);
    }
  });

  app.get<{ Params: { address: string } }>('/__kin/accounts/:address', async (req, reply) => {
    try {
      return accountView(kinAccount(world, req.params.address));
    } catch (error) {
      return fail(reply, error);
    }
  });

  app.put<{ Params: { address: string }; Body: { balance?: number } }>(
    '/__kin/accounts/:address',
    async (req, reply) => {
      try {
        return accountView(setKinBalance(world, req.params.address, Number(req.body?.balance)));
      } catch (error) {
        return fail(reply, error);
      }
    },
  );

  // An advert network's reward: the amount given, else the game's configured reward for that network.
  app.post<{ Params: { address: string }; Body: { amount?: number; network?: string; memo?: string } }>(
    '/__kin/accounts/:address/credit',
    async (req, reply) => {
      try {
        const { amount, network, memo } = req.body ?? {};
        const key = ADVERT_REWARD_KEYS[network as keyof typeof ADVERT_REWARD_KEYS];
        const configured = key ? appConfigTable(world)[key] : undefined;
        const payment = credit(world, req.params.address, amount ?? configured ?? 10, memo ?? '');
        return { transaction_id: payment.transaction_id, amount: payment.amount };
      } catch (error) {
        return fail(reply, error);
      }
    },
  );

  app.post<{ Body: PaymentOrder }>('/__kin/payments', async (req, reply) => {
    try {
      const payment = pay(world, req.body ?? ({} as PaymentOrder));
      return { transaction_id: payment.transaction_id };
    } catch (error) {
      return fail(reply, error);
    }
  });

  // For tests and demos: the payments made, optionally of one id or account.
  app.get<{ Querystring: { payment_id?: string; address?: string } }>('/__kin/payments', async (req) => {
    const { payment_id, address } = req.query;
    return kinLedger(world).payments.filter(
      (p) =>
        (!payment_id || p.payment_id === payment_id) && (!address || p.source === address || p.destination === address),
    );
  });
};
