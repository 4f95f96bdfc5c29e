import { listOf, readBetRecord } from '../../services/records';

export const readBet = readBetRecord;

/** A list answer of picks; undefined when the answer is not a list. Entries that are not picks are dropped. */
export const readBetList = listOf(readBetRecord);
