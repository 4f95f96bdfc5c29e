/*
 * Draws a pressable row that counts down to a start date and reports ticks after that start has
 * passed. The clock feeds it by two routes: CountdownDigits reads the current time and draws again
 * with it, while useExpiryWatch subscribes to the ticks and calls onExpired without keeping any
 * state. The digits travel as strings from countdownDigits into one gradient box per unit, and the
 * hot flag picks only the colours.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Fragment, memo, useEffect } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../ui/AppText';
import { CountDownInfo } from '../../ui/card';
import { FONT_BOLD } from '../../ui/fontNames';
import { useTheme } from '../../ui/theme';
import { useClock, useClockNow } from './clock';
import { countdownDigits, hasStarted } from './countdown';

const HOT_DIGITS = '#ff2a89';
const REGULAR_DIGITS = '#6acaf9';
/**
 * Matched by index to the array from countdownDigits, so the order here must follow that array.
 * Each name is also the React key and the end of a test id, as in countdown-hours.
 */
const UNITS = ['hours', 'minutes', 'seconds'];

export interface CountdownRowProps {
  startDate: string | undefined;
  hot: boolean;
  onPress: () => void;
  /** Called on every tick once the start has passed. */
  onExpired?: () => void;
}

// The row itself stays still; only the digits follow the clock, and of them
// only the boxes whose value changed draw again.
export function CountdownRow({ startDate, hot, onPress, onExpired }: CountdownRowProps) {
  useExpiryWatch(startDate, onExpired);
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="starts in" onPress={onPress} style={styles.row}>
      <CountDownInfo>starts in</CountDownInfo>
      <CountdownDigits startDate={startDate} hot={hot} />
    </Pressable>
  );
}

function CountdownDigits({ startDate, hot }: { startDate: string | undefined; hot: boolean }) {
  const theme = useTheme();
  const now = useClockNow();
  const digits = countdownDigits(startDate, now);
  const top = hot ? theme.countDownHotTopicGradientTop : theme.countDownRegularGradientTop;
  const bottom = hot ? theme.countDownHotTopicGradientBottom : theme.countDownRegularGradientBottom;
  const colour = hot ? HOT_DIGITS : REGULAR_DIGITS;
  return (
    <View style={styles.boxes} testID="countdown" accessibilityLabel={digits.join(':')}>
      {digits.map((value, i) => (
        <Fragment key={UNITS[i]}>
          {i > 0 && <Colon colour={colour} />}
          <DigitBox unit={UNITS[i]} value={value} top={top} bottom={bottom} colour={colour} />
        </Fragment>
      ))}
    </View>
  );
}

const Colon = memo(function Colon({ colour }: { colour: string }) {
  return <AppText style={[styles.colon, { color: colour }]}>:</AppText>;
});

/**
 * Takes plain strings because memo compares props shallowly: when 01, 10, 05 becomes 01, 10, 04,
 * two boxes are skipped. Passing the gradient as a ready-made array would give a new object at
 * each draw and defeat that.
 */
const DigitBox = memo(function DigitBox({
  unit,
  value,
  top,
  bottom,
  colour,
}: {
  unit: string;
  value: string;
  top: string;
  bottom: string;
  colour: string;
}) {
  return (
    <LinearGradient colors={[top, bottom]} style={styles.box}>
      <AppText style={[styles.digits, { color: colour }]} testID={`countdown-${unit}`}>
        {value}
      </AppText>
    </LinearGradient>
  );
});

// Listens to ticks only, not to the first draw: a hot topic reloads the list
// on each tick after its start, until the backend stops listing it.
function useExpiryWatch(startDate: string | undefined, onExpired: (() => void) | undefined) {
  const clock = useClock();
  useEffect(() => {
    if (!onExpired) return undefined;
    // The result of subscribe is returned as the effect's cleanup, so a new date or callback
    // replaces the old subscription. An onExpired created inline by the parent resubscribes
    // whenever the row draws again.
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
