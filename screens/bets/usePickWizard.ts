import { useCallback, useMemo, useRef, useState } from 'react';
import { Animated, type LayoutChangeEvent, type ScrollView } from 'react-native';
import type { BetAmountOption, Topic } from '../../services/records';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { addData } from '../../state/store';
import type { ChoiceFlag } from './BetChoiceStep';
import {
  buildBet,
  copyAmounts,
  markAmount,
  pickContact as pickOne,
  removeContact as dropAll,
  type FriendsState,
  type Opponent,
  type Pick,
} from './betWizard';
import { bounceIn } from './bounce';
import { canAfford } from '../../services/balance';

const SCROLL_AFTER_STEP_MS = 250;
const SCROLL_AFTER_PICKER_MS = 100;

export interface PickWizardOptions {
  /** The amount tiles of the config: the public ones on the bet screen, the private ones in the create wizard. */
  tiles: BetAmountOption[] | undefined;
  /** The screen's timers, which end with the screen. */
  later: (ms: number, run: () => void) => void;
  /** The create wizard also scrolls to its end after every choice. */
  scrollAfterChoice?: boolean;
}

/**
 * The pick wizard of the bet screen and the create wizard: the choice, the
 * stake, the one opponent and the screen's scroll to its end. The stake is
 * held once, as the place of the accepted tile; the tiles' marks and the
 * amount shown and paid are both read from it.
 */
export function usePickWizard({ tiles, later, scrollAfterChoice = false }: PickWizardOptions) {
  const dispatch = useAppDispatch();
  const kinBalance = useAppSelector((s) => s.app.kinBalance);
  const isFindMoreFriendsModalVisible = useAppSelector((s) => s.app.isFindMoreFriendsModalVisible === true);

  const [pickedWinner, setPickedWinner] = useState<Pick | null>(null);
  const [stepTwoBounceValue] = useState(() => new Animated.Value(0));
  const [stepThreeBounceValue] = useState(() => new Animated.Value(0));
  const stepTwoAnimated = useRef(false);
  const stepThreeAnimated = useRef(false);
  const [offered] = useState(() => copyAmounts(tiles));
  const [stake, setStake] = useState<number | null>(null);
  const [isAddFriendTileActive, setAddFriendTileActive] = useState(false);
  const [opponent, setOpponent] = useState<{ contactsPicked: Opponent[]; friendsState: FriendsState }>({
    contactsPicked: [],
    friendsState: {},
  });
  const [isFriendsListModalVisible, setFriendsListModalVisible] = useState(false);

  const scrollRef = useRef<ScrollView>(null);
  const layoutHeight = useRef(0);
  const contentHeight = useRef(0);
  const scrollToBottom = useCallback(() => {
    const y = contentHeight.current - layoutHeight.current;
    if (y > 0) scrollRef.current?.scrollTo({ y, animated: true });
  }, []);

  const amounts = useMemo(() => markAmount(offered, stake ?? -1), [offered, stake]);
  const selectedAmount = stake === null ? 0 : (offered[stake]?.amount ?? 0);

  const activateButton = (_flag: ChoiceFlag, pick: Pick) => {
    setPickedWinner(pick);
    if (!stepTwoAnimated.current) {
      stepTwoAnimated.current = true;
      bounceIn(stepTwoBounceValue);
    }
    if (scrollAfterChoice) later(SCROLL_AFTER_STEP_MS, scrollToBottom);
  };

  const showAddFriendTile = () => {
    setAddFriendTileActive(true);
    if (!stepThreeAnimated.current) {
      stepThreeAnimated.current = true;
      bounceIn(stepThreeBounceValue);
    }
    later(SCROLL_AFTER_STEP_MS, scrollToBottom);
  };

  // The balance is tested when a tile is tapped, not again when the pick is placed.
  const selectAmount = (option: BetAmountOption, index: number) => {
    if (!canAfford(kinBalance, option.amount)) {
      dispatch(addData({ isAdvertModalVisible: true }));
      return;
    }
    showAddFriendTile();
    setStake(index);
    dispatch(addData({ isAdvertModalVisible: false }));
  };

  const handleFriendsListModal = (visible: boolean) => {
    const wasOpen = isFriendsListModalVisible;
    setFriendsListModalVisible(visible);
    dispatch(addData({ isFindMoreFriendsModalVisible: false }));
    if (wasOpen) later(SCROLL_AFTER_PICKER_MS, scrollToBottom);
  };

  const pickContact = (user: Opponent) => setOpponent((now) => pickOne(now.contactsPicked, now.friendsState, user));
  const removeContact = () => setOpponent((now) => dropAll(now.friendsState));

  return {
    pickedWinner,
    isOptionOneButtonActive: pickedWinner === 'A',
    isOptionTwoButtonActive: pickedWinner === 'B',
    stepTwoBounceValue,
    stepThreeBounceValue,
    amounts,
    selectedAmount,
    isAddFriendTileActive,
    contactsPicked: opponent.contactsPicked,
    friendsState: opponent.friendsState,
    isFriendsListModalVisible,
    isFindMoreFriendsModalVisible,
    activateButton,
    selectAmount,
    handleFriendsListModal,
    pickContact,
    removeContact,
    showFindMoreFriends: () => dispatch(addData({ isFindMoreFriendsModalVisible: true })),
    /** The pick as the wizard stands, on this topic. */
    bet: (topic: Topic) => buildBet(selectedAmount, pickedWinner, opponent.friendsState, topic),
    /** For the screen's one vertical scroll view. */
    scrollView: {
      ref: scrollRef,
      onLayout: (e: LayoutChangeEvent) => (layoutHeight.current = e.nativeEvent.layout.height),
      onContentSizeChange: (_w: number, h: number) => (contentHeight.current = h),
    },
  };
}

export type PickWizard = ReturnType<typeof usePickWizard>;
