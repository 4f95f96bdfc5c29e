import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { CountDownInfo } from '../../ui/card';
import { FONT_BOLD } from '../../ui/fontNames';
import { useTheme } from '../../ui/theme';
import { useClock, useClockNow } from './clock';
import { countdownDigits, hasStarted } from './countdown';

const HOT_DIGITS = '#ff2a89';
const REGULAR_DIGITS = '#6acaf9';
const UNITS = ['hours', 'minutes', 'seconds'];

export interface CountdownRowProps {
  startDate: string | undefined;
  hot: boolean;
  onPress: () => void;
  /** Called on every tick once the start has passed. */
  onExpired?: () => void;
}

// The only part of a card that follows the clock, so a tick redraws just this.
export function CountdownRow({ startDate, hot, onPress, onExpired }: CountdownRowProps) {
  const theme = useTheme();
  const now = useClockNow();
  const digits = countdownDigits(startDate, now);
  const gradient = hot
    ? [theme.countDownHotTopicGradientTop, theme.countDownHotTopicGradientBottom]
    : [theme.countDownRegularGradientTop, theme.countDownRegularGradientBottom];
  const digitColour = { color: hot ? HOT_DIGITS : REGULAR_DIGITS };
  useExpiryWatch(startDate, onExpired);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`starts in ${digits.join(':')}`}
      onPress={onPress}
      style={styles.row}
    >
      <CountDownInfo>starts in</CountDownInfo>
      <View style={styles.boxes}>
        {digits.map((value, i) => (
          <Fragment key={UNITS[i]}>
            {i > 0 && <AppText style={[styles.colon, digitColour]}>:</AppText>}
            <LinearGradient colors={gradient as [string, string]} style={styles.box}>
              <AppText style={[styles.digits, digitColour]} testID={`countdown-${UNITS[i]}`}>
                {value}
              </AppText>
            </LinearGradient>
          </Fragment>
        ))}
      </View>
    </Pressable>
  );
}

// Listens to ticks only, not to the first draw: a hot topic reloads the list
// on each tick after its start, until the backend stops listing it.
function useExpiryWatch(startDate: string | undefined, onExpired: (() => void) | undefined) {
  const clock = useClock();
  useEffect(() => {
    if (!onExpired) return undefined;
    return clock.subscribe(() => {
      if (hasStarted(startDate, clock.now())) onExpired();
    });
  }, [clock, startDate, onExpired]);
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 15,
    paddingVertical: 8,
  },
  boxes: { flexDirection: 'row', alignItems: 'center' },
  box: { borderRadius: 6, paddingHorizontal: 6, paddingVertical: 4, minWidth: 32, alignItems: 'center' },
  digits: { fontFamily: FONT_BOLD, fontSize: 16 },
  colon: { fontFamily: FONT_BOLD, fontSize: 16, marginHorizontal: 3 },
});
