import { createContext, useContext, useState } from 'react';
import type { BetRecord, Topic } from '../../services/records';

// What a card needs from its list. Handed down by context, with a stable
// value, so a card draws again only when its own topic changes; the list reads
// the store once for all its cards.
export interface TopicListActions {
  isDarkMode: boolean;
  /** The signed-in player, whose own waiting picks a card leaves out. */
  currentUserId: string | undefined;
  openTopic(topic: Topic): void;
  openWaitingPick(pick: BetRecord, topic: Topic): void;
  /** The hot-topics reload that a started hot topic asks for. */
  onTopicExpired(): void;
  /** What cards decided when first shown; cleared with every load of their kind. */
  memory: CardMemory;
}

export interface CardState {
  showsCountdown: boolean;
  waiting: BetRecord[];
  expanded: boolean;
}

export interface CardMemory {
  regular: Map<string, CardState>;
  hot: Map<string, CardState>;
}

export function createCardMemory(): CardMemory {
  return { regular: new Map(), hot: new Map() };
}

const noop = () => undefined;

export const TopicListContext = createContext<TopicListActions>({
  isDarkMode: false,
  currentUserId: undefined,
  openTopic: noop,
  openWaitingPick: noop,
  onTopicExpired: noop,
  memory: createCardMemory(),
});

export function useTopicListActions(): TopicListActions {
  return useContext(TopicListContext);
}

/**
 * A card's state that outlives the card's view: a virtualised list drops views
 * that scroll away, and the card must come back as the player left it.
 */
export function useCardState(topicId: string, hot: boolean, init: () => Omit<CardState, 'expanded'>) {
  const { memory } = useTopicListActions();
  const store = hot ? memory.hot : memory.regular;
  const [state, setState] = useState<CardState>(() => {
    const known = store.get(topicId);
    if (known) return known;
    const made = { ...init(), expanded: false };
    store.set(topicId, made);
    return made;
  });
  const update = (patch: Partial<CardState>) => {
    setState((current) => {
      const next = { ...current, ...patch };
      store.set(topicId, next);
      return next;
    });
  };
  return [state, update] as const;
}
