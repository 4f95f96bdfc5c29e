import { userIdOf } from './kinBridgePassThroughs';
import { createLeague } from './leagueRequests';
import { log } from './log';
import {
  readBetRecord,
  readTopic,
  type FacebookFriend,
  type Pick,
  type Topic,
  type User,
  type Visibility,
} from './records';
import { apiPath, request } from './rest';
import {
  amountText,
  createRecord,
  payForRecord,
  payNow,
  payeeAddress,
  paymentIdOf,
  recordIdOf,
  requestFailure,
  watcherFailure,
  PaymentRefused,
  type PaidAttempt,
} from './paidPath';
import { paidFor, paymentAttempts } from './paymentAttempts';

// The backend operations of the game's economy. A token left out is the
// session's at the moment of the request.

/** What the bet screen and the sheets hand to `placeBet`. */
export interface PickOrder {
  user: User;
  topic: Topic;
  bet: {
    amount: number;
    /** Refused before anything is created while no side is picked. */
    pick: Pick | null;
    /** The opponent: a user id, or the challenger's record; absent for a random opponent. */
    friend?: string | User | null;
    /** The topic's eligible leagues; absent when the topic has none. */
    leagues?: string[] | null;
  };
}

export interface PlaceBetOptions {
  waitForConfirmation?: boolean;
  /** The pick's attempt from the registry, kept across presses; see `paymentAttempts.take`. */
  attempt?: PaidAttempt;
}

/** A topic suggestion as the create wizard builds it; sent unchanged. */
export interface TopicSuggestion {
  sub_category: string;
  title: string;
  question: string;
  start_date: string;
  visibility?: Visibility;
  [key: string]: unknown;
}

const NO_PICK_WALLET = 'The player has no wallet address to pay into';

export const gameOperations = {
  /**
   * Posts the pick, pays the stake and resolves with the watcher's answer (the
   * pick with its status). Given the attempt of an earlier press, a pick it
   * already created is not posted again: its payment is watched (or, after the
   * wallet refused it, ordered again under the same id).
   */
  placeBet(order: PickOrder, token?: string, options: PlaceBetOptions = {}) {
    const { waitForConfirmation = true, attempt } = options;
    const { user, topic, bet } = order;
    return payForRecord(
      {
        amount: bet.amount,
        payee: { address: user.remote_wallet_public_address, refusal: NO_PICK_WALLET },
        title: 'Prediction',
        read: readBetRecord,
        token,
        withoutWatcher: !waitForConfirmation,
        async create(destination) {
          if (bet.pick !== 'A' && bet.pick !== 'B') throw new PaymentRefused('No side was picked');
          const body = {
            bet_amount: bet.amount,
            bet_odds: topic.bet_odds,
            ...(bet.friend != null && { friend: bet.friend }),
            ...(bet.leagues != null && { leagues: bet.leagues }),
            pick: bet.pick,
            topic: topic._id,
            remote_wallet_public_address: destination,
          };
          const answer = await createRecord(apiPath`/users/${userIdOf(user)}/bets`, body, token);
          return {
            paymentId: paymentIdOf(answer.payment),
            memo: `Predicted ${bet.pick === 'A' ? 'Yes' : 'No'} on topic ${topic.question ?? ''}`,
            watcherPath: apiPath`/bets/${recordIdOf(answer._id)}/watcher`,
            watcherAddress: destination ?? undefined,
          };
        },
      },
      attempt,
    );
  },

  /** Private suggestions resolve with the created topic and cost nothing; public ones pay the fee. */
  suggestTopic(
    suggestion: TopicSuggestion,
    token: string | undefined,
    user: User,
    fee?: number,
    attempt?: PaidAttempt,
  ) {
    return payForRecord(
      {
        amount: fee,
        // The private path pays nothing, so it needs no fee.
        mayBeFree: suggestion.visibility === 'private',
        payee: null,
        title: 'Topic suggestion',
        read: readTopic,
        token,
        async create() {
          const answer = await createRecord(apiPath`/users/${userIdOf(user)}/suggest-topic`, suggestion, token);
          const topic = readTopic(answer);
          if (!topic) throw new Error('The answer carries no record id');
          if (topic.visibility === 'private') return { free: topic };
          return {
            paymentId: paymentIdOf(topic.payment),
            memo:
              `Suggested a topic. Category: ${topic.sub_category?.name ?? ''}. ` +
              `Title: "${topic.title ?? ''}". Question: "${topic.question ?? ''}".`,
            watcherPath: apiPath`/topics/${recordIdOf(topic._id)}/watcher`,
            watcherAddress: user.public_address,
          };
        },
      },
      attempt,
    );
  },

  createLeague,

  /** Sets a private topic's result ("winner_A", "void" or "winner_B"). */
  async setResult(topicId: string, status: string, user: User, token?: string) {
    const userId = userIdOf(user);
    const answer = await request<unknown>('PUT', apiPath`/users/${userId}/topics/${topicId}`, {
      body: { status },
      jwt: token,
    });
    if (!answer.ok) throw watcherFailure(answer);
    return answer.data;
  },

  /**
   * Records the tip, then pays it and waits: resolves with the transaction id.
   * The backend records the whole Kin of the amount; the wallet pays the
   * amount as given. The tip's attempt is the app's own for this sender,
   * player and amount: after a Send whose payment the wallet could not
   * account for (or that is still in flight), the next one pays that same
   * tip under its own id, which the wallet pays once; after any other
   * outcome a Send is a new tip.
   */
  async tipUser(sender: User, target: User, amount: string, token?: string, attempt?: PaidAttempt): Promise<string> {
    const userId = userIdOf(sender);
    const destination = payeeAddress(target.public_address, `Public address for user ${target.username} not found`);
    const paid = amountText(amount);
    const whole = parseInt(paid, 10);
    if (!(whole >= 1)) throw new PaymentRefused('A tip must be at least 1 Kin');
    // The sender is the signed-in player, under whom the registry keeps its attempts.
    const tip = attempt ?? (await paymentAttempts.take(paidFor.tip(target._id, destination, paid), paid));
    if (tip.payment && (tip.state === 'unknown' || tip.state === 'ordered')) return payNow(tip.payment, tip);
    tip.payment = undefined;
    tip.paid = undefined;
    tip.state = undefined;
    const created = await request<unknown>('POST', apiPath`/users/${userId}/tips`, {
      body: { amount: whole, target_user: target._id, target_user_public_address: destination, webhook: true },
      jwt: token,
    });
    if (!created.ok) throw requestFailure(created);
    const order = {
      amount: paid,
      paymentId: paymentIdOf(created.data),
      destination,
      memo: `Tip sent to user ${target.username}`,
      title: 'Tip',
    };
    return payNow(order, tip);
  },

  /** Follows the player's Facebook friends; never fails. */
  async followFriends(user: User, friends: FacebookFriend[], token?: string): Promise<void> {
    try {
      const userId = userIdOf(user);
      await request('POST', apiPath`/users/${userId}/follow-friends`, { body: { friends }, jwt: token });
    } catch (error) {
      log('following Facebook friends failed', error);
    }
  },
};
