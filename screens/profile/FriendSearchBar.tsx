/*
 * Turns typed text into player searches and hands the found players to the parent. Each non-empty
 * change starts a request with its own abort controller after aborting the one before, and an
 * answer is passed on only if its controller is still live. Emptying or clearing the field reports
 * an empty list at once, without a request.
 */
import Feather from '@expo/vector-icons/Feather';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Keyboard, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { errorMessage } from '../../services/errorMessage';
import { log } from '../../services/log';
import { searchUsers } from '../../services/playerSearch';
import type { User } from '../../services/records';
import { FONT_REGULAR } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import { useTheme } from '../../ui/theme';

/**
 * The name search. Only the newest text may deliver results: every change,
 * emptying the field and the clear button abandon the request before.
 */
export function FriendSearchBar({ onResults }: { onResults: (users: User[]) => void }) {
  const theme = useTheme();
  const [text, setText] = useState('');
  const inFlight = useRef<AbortController | null>(null);
  const latest = useRef(onResults);
  // Runs after every draw, so a late answer reaches the parent's newest callback and the parent
  // need not keep onResults stable.
  useEffect(() => {
    latest.current = onResults;
  });
  // Leaving the screen aborts the open request, so nothing is delivered after unmount.
  useEffect(() => () => inFlight.current?.abort(), []);

  const abandon = () => {
    inFlight.current?.abort();
    inFlight.current = null;
  };

  const search = (query: string) => {
    abandon();
    const controller = new AbortController();
    inFlight.current = controller;
    searchUsers(query, controller.signal).then(
      (users) => {
        // An aborted search may still resolve, and a live one may resolve without a list; both
        // leave the earlier results standing.
        if (controller.signal.aborted || !users) return;
        inFlight.current = null;
        latest.current(users);
      },
      (error: unknown) => {
        // An abort can arrive here as a rejection, which is expected and not logged.
        if (controller.signal.aborted) return;
        log('friend search failed', errorMessage(error));
      },
    );
  };

  const onChangeText = (next: string) => {
    setText(next);
    if (next === '') {
      abandon();
      latest.current([]);
      return;
    }
    search(next);
  };

  // Called by the clear button; the text field's own blur event is not wired to it.
  const onBlur = () => {
    abandon();
    latest.current([]);
    setText('');
    Keyboard.dismiss();
  };

  return (
    <View style={[styles.bar, { backgroundColor: theme.white }]}>
      <Feather name="search" size={scaledSize(18)} color={theme.middleGrey} />
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Find friends"
        placeholderTextColor={theme.middleGrey}
        autoCapitalize="none"
        autoCorrect={false}
        accessibilityLabel="Find friends"
        style={[styles.input, { color: theme.darkGrey }]}
      />
      <Pressable accessibilityRole="button" accessibilityLabel="Clear search" onPress={onBlur} hitSlop={8}>
        <MaterialIcons name="cancel" size={scaledSize(20)} color={theme.middleGrey} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 12, marginBottom: 12 },
  input: { flex: 1, fontFamily: FONT_REGULAR, fontSize: scaledSize(15), paddingVertical: 10, marginHorizontal: 8 },
});
