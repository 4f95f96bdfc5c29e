import { isRecord, type BetRecord, type Topic, type User } from '../../services/records';

// The pick lists draw straight from these records, so each field is kept only
// when it has the type the card expects; anything else is left out.

type Loose = Record<string, unknown>;

const text = (value: unknown) => (typeof value === 'string' ? value : undefined);
const number = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) ? value : undefined);

function defined<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, v]) => v !== undefined)) as T;
}

function readPlayer(value: unknown): User | undefined {
  if (!isRecord(value)) return undefined;
  const v = value as Loose;
  const avatar = isRecord(v.avatar) ? text((v.avatar as Loose).image_path) : undefined;
  const facebook = isRecord(v.facebook_user_object) ? (v.facebook_user_object as Loose) : undefined;
  const picture = facebook && isRecord(facebook.picture) ? (facebook.picture as Loose).data : undefined;
  const pictureUrl = isRecord(picture) ? text((picture as Loose).url) : undefined;
  return defined<User>({
    _id: text(v._id),
    username: text(v.username),
    lvl: number(v.lvl),
    avatar: avatar === undefined ? undefined : { image_path: avatar },
    facebook_user_object:
      facebook && typeof facebook.id === 'string'
        ? defined({ id: facebook.id, picture: pictureUrl === undefined ? undefined : { data: { url: pictureUrl } } })
        : undefined,
  });
}

function readTopicOfBet(value: unknown): Topic | string | undefined {
  if (typeof value === 'string') return value;
  if (!isRecord(value)) return undefined;
  const v = value as Loose;
  return defined<Topic>({
    _id: text(v._id) ?? '',
    title: text(v.title),
    question: text(v.question),
    option_A: text(v.option_A),
    option_B: text(v.option_B),
  });
}

export function readBet(value: unknown): BetRecord | undefined {
  if (!isRecord(value)) return undefined;
  const v = value as Loose;
  const matchedUser = isRecord(v.matched_bet) ? readPlayer((v.matched_bet as Loose).user) : undefined;
  return defined<BetRecord>({
    _id: text(v._id) ?? '',
    user: readPlayer(v.user),
    topic: readTopicOfBet(v.topic),
    pick: text(v.pick),
    bet_amount: number(v.bet_amount),
    status: text(v.status),
    result: text(v.result),
    matched_bet: isRecord(v.matched_bet)
      ? defined<BetRecord>({ _id: text((v.matched_bet as Loose)._id) ?? '', user: matchedUser })
      : undefined,
    created_date: text(v.created_date),
  });
}

/** A list answer of picks; undefined when the answer is not a list. Entries that are not records are dropped. */
export function readBetList(data: unknown): BetRecord[] | undefined {
  if (!Array.isArray(data)) return undefined;
  return data.map(readBet).filter((bet): bet is BetRecord => bet !== undefined);
}
