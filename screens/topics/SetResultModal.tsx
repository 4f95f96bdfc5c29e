/*
 * Shows a bottom sheet in which the user picks the winning option of a topic and sends it to the
 * backend. The sheet moves from the options to a waiting panel and then to a success panel. A
 * failure sets a flag in the store, and while that flag is on, the error panel replaces any other.
 * Closing runs through one function, which resets the flag, lifts the parent's overlay and, after
 * a success only, has the topic removed from the list.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { kinBridgeApi } from '../../services/kinBridgeApi';
import { logError } from '../../services/log';
import type { Topic } from '../../services/records';
import { useAppSelector } from '../../state/hooks';
import { useOwnErrorsOnly } from '../../app/ErrorModal';
import { addData, getAppState, store } from '../../state/store';
import { ActionButton } from '../../ui/ActionButton';
import { colors } from '../../ui/colors';
import { ModalHeading, ModalText } from '../../ui/modal';
import { AmountContainer, AmountText } from '../../ui/styled';
import { usePressGuard } from '../../ui/pressGuard';
import { useTheme } from '../../ui/theme';
import { BottomSheet, ErrorPanel, ProcessingPanel, SheetIcon } from './BottomSheet';
import { RESULT_OPTIONS, type ResultValue } from './privateTopics';

export interface SetResultModalProps {
  /** The topic whose result is being set. */
  setCurrentBetData: Topic;
  showAvailableBetModal: (visible: boolean) => void;
  handleOverlay: (visible: boolean) => void;
  /**
   * Called on closing after a success, not when the answer arrives, so the list behind stays
   * unchanged while the success panel is open.
   */
  removeCurrentTopicSet: (topic: Topic) => void;
}

/**
 * There is no error value: an error is shown through isErrorModalVisible in the store, which is
 * tested before the panel.
 */
type Panel = 'options' | 'processing' | 'success';

// The backend answers the updated topic; an empty or false answer is no result.
function isSettled(answer: unknown): boolean {
  return answer !== undefined && answer !== null && answer !== false && answer !== 0 && answer !== '';
}

export function SetResultModal({
  setCurrentBetData: topic,
  showAvailableBetModal,
  handleOverlay,
  removeCurrentTopicSet,
}: SetResultModalProps) {
  const theme = useTheme();
  const [selected, setSelected] = useState<ResultValue | undefined>();
  const [panel, setPanel] = useState<Panel>('options');
  const [visible, setVisible] = useState(true);
  const isError = useAppSelector((s) => s.app.isErrorModalVisible);
  useOwnErrorsOnly();
  // One press, one request: the options panel is gone by the next frame, but a
  // second press in the same instant would still reach the handler.
  const sending = usePressGuard();
  // Set to false by close, so an answer that comes after closing no longer changes the panel.
  const mounted = useRef(true);

  const submit = async () => {
    // With no option chosen the guard is not taken, so an early press on Submit does not block the
    // real one.
    if (!selected || !sending.take()) return;
    setPanel('processing');
    try {
      const answer = await kinBridgeApi.setResult(
        topic._id,
        selected,
        getAppState().currentUser,
        getAppState().jwt ?? '',
      );
      // Thrown here so that an empty answer goes the same way as a failed request: it is logged,
      // the guard is released and the error panel appears.
      if (!isSettled(answer)) throw new Error('The result was not set');
      // The guard is kept after a success, so this sheet can't send the same result again.
      if (mounted.current) setPanel('success');
    } catch (error) {
      logError('Setting the result failed', error);
      // The request is over: the options may be sent again after "Go back".
      sending.release();
      if (mounted.current) setPanel('options');
      store.dispatch(addData({ isErrorModalVisible: true }));
    }
  };

  const close = () => {
    mounted.current = false;
    setVisible(false);
    store.dispatch(addData({ isErrorModalVisible: false }));
    handleOverlay(false);
    // panel is the value from the render that made this handler, so the topic leaves the list only
    // if the success panel had been drawn.
    if (panel === 'success') removeCurrentTopicSet(topic);
    showAvailableBetModal(false);
  };

  let content;
  if (isError) {
    content = <ErrorPanel onClose={close} />;
  } else if (panel === 'processing') {
    content = <ProcessingPanel heading="Result is being set" />;
  } else if (panel === 'success') {
    content = (
      <>
        <ModalHeading>The result has now been set</ModalHeading>
        <ModalText style={styles.text}>
          Players will now receive a notification. You can also check your History screen.
        </ModalText>
        <SheetIcon>
          <FontAwesome name="check" size={50} color={theme.green} />
        </SheetIcon>
        <ActionButton primaryText="Ok, got it" color={colors.blue} onPress={close} />
      </>
    );
  } else {
    content = (
      <>
        <ModalHeading>{topic.question}</ModalHeading>
        <ModalText style={styles.text}>
          Let&apos;s keep everyone happy. Make sure to select the correct winner!
        </ModalText>
        <SheetIcon>
          <FontAwesome5 name="smile-wink" size={44} color={colors.yellow} />
        </SheetIcon>
        <View style={styles.options} accessibilityRole="radiogroup">
          {RESULT_OPTIONS.map((option) => {
            // One value is kept for the whole group, so choosing another option switches the first
            // one off. Pressing the chosen option again does not clear it.
            const on = option.value === selected;
            return (
              <Pressable
                key={option.id}
                accessibilityRole="radio"
                accessibilityState={{ selected: on }}
                accessibilityLabel={option.label}
                onPress={() => setSelected(option.value)}
                style={styles.option}
              >
                <AmountContainer bgColour={on ? theme.amountCardOn : theme.amountCardOff}>
                  <AmountText textColour={on ? theme.amountTextOn : theme.amountTextOff}>{option.label}</AmountText>
                </AmountContainer>
              </Pressable>
            );
          })}
        </View>
        <ActionButton primaryText="Submit" color={theme.green} onPress={() => void submit()} />
      </>
    );
  }

  // Closing is offered on every panel but the waiting one.
  const closable = isError || panel !== 'processing';
  return (
    <BottomSheet visible={visible} onClose={closable ? close : undefined} testID="set-result-sheet">
      {content}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  text: { marginTop: 10 },
  options: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  option: { flex: 1, marginHorizontal: 4 },
});
