/*
 * Shows a league's chat with the compose field on top and the messages below it, newest first.
 * Messages are loaded on mount, after each successful send and on a pull to refresh, and each load
 * replaces the whole list. Loads may overlap, so each takes a ticket from a shared counter and
 * only the holder of the latest one may touch the state. The text being typed lives both in state,
 * for drawing, and in a ref, which send reads and empties before it waits for the request.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import { memo, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  FlatList,
  Image,
  Pressable,
  RefreshControl,
  StyleSheet,
  TextInput,
  View,
  useWindowDimensions,
  type ListRenderItem,
} from 'react-native';
import { errorMessage } from '../../services/errorMessage';
import { loadChatMessages, sendChatMessage } from '../../services/leagueRequests';
import { log } from '../../services/log';
import type { ChatMessage, LeagueDetails } from '../../services/records';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import { colors } from '../../ui/colors';
import { FONT_BOLD, FONT_REGULAR } from '../../ui/fontNames';
import { longListProps } from '../../ui/longList';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';
import type { Theme } from '../../ui/themes';

// A one-line message, for the list settings.
const ROW_HEIGHT = 70;

/**
 * The path has to stay a literal, since the bundler resolves image requires when it builds.
 */
const bubbles = require('../../images/bubbles.png');

/**
 * The player's own messages sit on the right with the avatar after the bubble, those of others on
 * the left with the avatar before it. A message without a member or user still renders, with no
 * name above its text.
 */
const MessageRow = memo(function MessageRow({
  message,
  mine,
  theme,
}: {
  message: ChatMessage;
  mine: boolean;
  theme: Theme;
}) {
  const user = message.member?.user ?? {};
  const avatar = <Avatar user={user} size="extra-small" miniProfile={!mine} />;
  return (
    <View
      style={[styles.row, mine ? styles.rowMine : styles.rowOther]}
      accessibilityLabel={`Message from ${user.username ?? ''}`}
    >
      {mine ? null : avatar}
      <View style={[styles.bubble, { backgroundColor: mine ? theme.chatMyMessageBubble : theme.white }]}>
        <AppText style={[styles.username, { color: mine ? colors.white : theme.chatUsername }]}>
          {user.username}
        </AppText>
        <AppText style={[styles.message, { color: mine ? colors.white : theme.chatMyMessageText }]}>
          {message.message}
        </AppText>
      </View>
      {mine ? avatar : null}
    </View>
  );
});

/**
 * An id keeps a row's identity when a new message arrives at the top and shifts the indexes; the
 * index only stands in when there is no id.
 */
const keyOfMessage = (message: ChatMessage, index: number) => message._id ?? String(index);

export function LeagueChat({ league }: { league: LeagueDetails }) {
  const theme = useTheme();
  const { height } = useWindowDimensions();
  const playerId = useAppSelector((state) => state.app.currentUser._id);
  // The load callbacks depend on this string and not on the league object, so a new object with
  // the same id doesn't start another load.
  const leagueId = league.leagueInfo?._id ?? '';
  const [text, setText] = useState('');
  // Undefined until a load first succeeds, and drawn as an empty list until then. The array is
  // copied before it is reversed for display, because reverse works in place and would alter this
  // state.
  const [messages, setMessages] = useState<ChatMessage[] | undefined>(undefined);
  const [refreshing, setRefreshing] = useState(false);
  // The held text as of the last keystroke, so a second press in the same
  // frame finds it already taken and sends nothing.
  const held = useRef('');
  // The ticket of the load started last; it only ever goes up.
  const newestLoad = useRef(0);
  const mounted = useRef(true);

  // The one place where a load's outcome reaches the state. Without an answer, after a failure,
  // the messages already shown stay and only the spinner stops. An overtaken load leaves the
  // spinner alone too: if a pull holds ticket 4 and a send then starts ticket 5, the result of 4
  // is dropped and 5 ends the refresh.
  const show = useCallback((ticket: number, answer?: ChatMessage[]) => {
    if (!mounted.current || ticket !== newestLoad.current) return;
    if (answer) setMessages(answer);
    setRefreshing(false);
  }, []);

  // Loads overlap (a pull during a send, two quick sends): only the newest one started may change the list.
  const runLoad = useCallback(
    async (ticket: number) => {
      // Failures end here, so the promise never rejects and callers can start a load without
      // awaiting it.
      try {
        show(ticket, await loadChatMessages(leagueId));
      } catch (error) {
        log('loading the league chat failed', errorMessage(error));
        show(ticket);
      }
    },
    [leagueId, show],
  );

  // The ticket is taken when the load starts, so the order of starting decides and not the order
  // of the answers: if load 2 answers before load 1, the late answer of 1 is ignored.
  const load = useCallback(() => runLoad(++newestLoad.current), [runLoad]);

  // Runs again when the league id changes, since that gives a new load. The flag has to be set to
  // true here and not just at creation, because the cleanup before such a rerun has cleared it.
  useEffect(() => {
    mounted.current = true;
    void load();
    return () => {
      mounted.current = false;
    };
  }, [load]);

  // The ref and the state have to change together, so every edit of the field goes through here.
  // The ref is up to date at once, the state only at the next render.
  const change = (value: string) => {
    held.current = value;
    setText(value);
  };

  // The text is taken and the field emptied before the first await; clearing it after the request
  // would let a second press send the same message again.
  const send = async () => {
    const taken = held.current;
    if (taken === '') return;
    change('');
    try {
      await sendChatMessage(leagueId, taken);
      // Not awaited: the message is already sent, and a failed reload must not put its text back
      // in the field.
      void load();
    } catch (error) {
      log('sending a league chat message failed', errorMessage(error));
      if (!mounted.current) return;
      // Back into the field, ahead of anything typed since, so the player can send it again.
      change(held.current ? `${taken} ${held.current}` : taken);
    }
  };

  const refresh = () => {
    setRefreshing(true);
    void load();
  };

  // Newest first, right under the field; the stored list keeps the backend's order.
  const shown = useMemo(() => (messages ?? []).slice().reverse(), [messages]);
  // Keeps its identity while the player types, so a keystroke doesn't hand the list a new
  // renderer. The theme has to be a dependency because rows receive it as a prop.
  const renderItem = useCallback<ListRenderItem<ChatMessage>>(
    ({ item }) => <MessageRow message={item} mine={item.member?.user?._id === playerId} theme={theme} />,
    [playerId, theme],
  );

  // The compose row is passed as an element. An inline function would be a new component type at
  // each render, and the field would remount and lose focus with every keystroke. Handled taps
  // persist so that Send reacts to the first press while the keyboard is open.
  return (
    <FlatList
      testID="league-chat"
      style={{ backgroundColor: theme.mainContainer }}
      contentContainerStyle={styles.content}
      keyboardShouldPersistTaps="handled"
      refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      data={shown}
      keyExtractor={keyOfMessage}
      renderItem={renderItem}
      ListHeaderComponent={
        <View style={styles.compose}>
          <TextInput
            accessibilityLabel="Message"
            value={text}
            onChangeText={change}
            placeholder="No punchline today?"
            placeholderTextColor={theme.inputChatPlacerHolder}
            multiline
            autoCapitalize="none"
            autoCorrect={false}
            clearButtonMode="while-editing"
            style={[
              styles.field,
              { backgroundColor: theme.white, color: theme.darkGrey, borderColor: theme.inputChatBorder },
            ]}
          />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={() => void send()}
            style={[styles.send, { backgroundColor: text ? colors.purple : theme.chatSendButtonOff }]}
          >
            <FontAwesome name="paper-plane" size={scaledSize(15)} color={colors.white} />
          </Pressable>
        </View>
      }
      ListEmptyComponent={
        <Image
          source={bubbles}
          style={[styles.empty, { marginTop: height * 0.1 }]}
          accessibilityLabel="No messages yet"
        />
      }
      {...longListProps(ROW_HEIGHT)}
    />
  );
}

const styles = StyleSheet.create({
  content: { padding: 12, paddingBottom: 24 },
  compose: { flexDirection: 'row', alignItems: 'center', marginBottom: 14 },
  field: {
    flex: 1,
    minHeight: 42,
    maxHeight: 120,
    borderWidth: 1,
    borderRadius: 10,
    paddingHorizontal: 12,
    paddingVertical: 10,
    fontFamily: FONT_REGULAR,
    fontSize: scaledSize(15),
  },
  send: { width: 35, height: 35, borderRadius: 17.5, marginLeft: 10, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'flex-end', marginBottom: 10 },
  rowMine: { justifyContent: 'flex-end' },
  rowOther: { justifyContent: 'flex-start' },
  bubble: { maxWidth: '75%', borderRadius: 12, paddingVertical: 8, paddingHorizontal: 12, marginHorizontal: 6 },
  username: { fontFamily: FONT_BOLD, fontSize: scaledSize(12), marginBottom: 2 },
  message: { fontSize: scaledSize(14) },
  empty: { width: 170, height: 156, opacity: 0.5, alignSelf: 'center' },
});
