import { gameOperations } from './gameOperations';
import { kinBalanceObserver } from './kinBalanceObserver';
import { kinBridgePassThroughs } from './kinBridgePassThroughs';

export type { PickOrder, PlaceBetOptions, TopicSuggestion } from './gameOperations';
export type { NewLeague } from './leagueRequests';
export type { PaidAttempt, PaymentOrder } from './paidPath';

/** The one object through which screens reach the wallet module and the game's paid operations. */
export const kinBridgeApi = { ...kinBridgePassThroughs, ...kinBalanceObserver, ...gameOperations };

export type KinBridgeApi = typeof kinBridgeApi;
