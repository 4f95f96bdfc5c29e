/*
 * Shows what the player has earned in loyalty bonuses, how the bonus works with the current rate,
 * and the recent payments. Earnings, rate and dark mode are read from the store and follow it,
 * while the payments are fetched once on mount and kept in the screen's own state. Until they
 * arrive, or if the list is empty or the request fails, the payments section with its heading is
 * left out and the rest stands unchanged.
 */
import { MaterialCommunityIcons } from '../../ui/icons';
import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useState, type ComponentProps } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { settings } from '../../services/settings';
import { log } from '../../services/log';
import type { LoyaltyPayment } from '../../services/records';
import { getLoyaltyPayments } from '../../services/walletRequests';
import { useAppSelector } from '../../state/hooks';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD, FONT_REGULAR } from '../../ui/fontNames';
import { formatDate, formatFigure } from '../../ui/format';
import { scaledSize } from '../../ui/scaledSize';
import { Container, HeadingText, Separator } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { openWebPage } from '../drawer/openWebPage';
import { KinFigure } from './KinFigure';

/**
 * The const assertions keep these as fixed pairs of colours rather than string arrays of unknown
 * length, so the type tells the gradient how many colours it gets.
 */
const DARK_GRADIENT = ['#292d90', '#1d206d'] as const;
const LIGHT_GRADIENT = ['#5cc0f9', '#008bda'] as const;

/**
 * Taken from the icon component's own props, so the names Step accepts follow that component
 * without a second list to maintain.
 */
type IconName = ComponentProps<typeof MaterialCommunityIcons>['name'];

/** The local time of day in the device's own format. */
function timeOfDay(date: string | undefined): string {
  // A missing date becomes '', which parses to an invalid date whose time is NaN; without the
  // check the row would print "Invalid Date". For a valid one, "2027-03-05T09:00:00.000Z" is shown
  // as ten o'clock on a device one hour ahead of UTC.
  const when = new Date(date ?? '');
  return Number.isNaN(when.getTime()) ? '' : when.toLocaleTimeString(undefined, { hour: 'numeric', minute: '2-digit' });
}

/**
 * One line of the explanation. The text takes the theme's colour, while the icon's colour comes
 * from the caller because it differs from step to step.
 */
function Step({ icon, colour, text }: { icon: IconName; colour: string; text: string }) {
  const theme = useTheme();
  return (
    <View style={styles.step}>
      <MaterialCommunityIcons name={icon} size={scaledSize(24)} color={colour} />
      <AppText style={[styles.stepText, { color: theme.darkGrey, fontSize: scaledSize(15) }]}>{text}</AppText>
    </View>
  );
}

export function LoyaltyBonusScreen() {
  const theme = useTheme();
  const currentUser = useAppSelector((state) => state.app.currentUser);
  const appConfig = useAppSelector((state) => state.app.appConfig);
  const isDarkMode = useAppSelector((state) => state.app.isDarkMode);
  // Starts empty, which is also how a failed request leaves it, so the drawing code needs no
  // separate loading or error case.
  const [payments, setPayments] = useState<LoyaltyPayment[]>([]);

  useEffect(() => {
    // Belongs to this one run of the effect: the clean-up below turns it off, and an answer that
    // comes after the screen has closed is then dropped instead of being stored.
    let live = true;
    // The failure handler is the second argument of then, so a rejected request is logged and
    // handled here, and the payments stay as they were. The id is the one held at mount, with ''
    // passed if the player has none; a later change of player does not fetch again while the
    // screen stays open.
    getLoyaltyPayments(currentUser._id ?? '').then(
      (list) => live && setPayments(list),
      (error: unknown) => log('loading the loyalty payments failed', error),
    );
    return () => {
      live = false;
    };
    // Once per visit.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shared by several paragraphs and put first in their style arrays, so that a style listed after
  // it can override it.
  const text = { color: theme.darkGrey, fontSize: scaledSize(15) };
  // The band picks its gradient from isDarkMode and keeps its text white in both modes, while the
  // cards below take their colours from the theme. Payment rows appear in the order received, with
  // keys made of id and position so that repeated or missing ids do not clash. The date and the
  // time of day are formatted separately because the time is drawn in a lighter colour.
  return (
    <Container>
      <ScrollView contentContainerStyle={styles.content}>
        <LinearGradient colors={isDarkMode ? DARK_GRADIENT : LIGHT_GRADIENT} style={styles.band}>
          <KinFigure value={currentUser.loyalty_earnings} colour={colors.white} size={40} />
          <AppText style={styles.caption}>earned</AppText>
        </LinearGradient>
        <View style={styles.body}>
          <HeadingText accessibilityRole="header" style={styles.heading}>
            How does it work?
          </HeadingText>
          <View style={[styles.card, { backgroundColor: theme.white }]}>
            <AppText style={[text, styles.paragraph]}>
              Get rewarded for playing Velquin. The higher your balance, the higher your reward.{' '}
              <AppText
                accessibilityRole="link"
                style={{ color: colors.blue }}
                onPress={() => openWebPage(`${settings.websiteUrl}/loyalty-bonus.html`)}
              >
                T&amp;Cs apply.
              </AppText>
            </AppText>
            <AppText style={[text, styles.reward]}>
              Yesterday&apos;s reward:{' '}
              <AppText style={[styles.rate, { color: theme.black, fontSize: scaledSize(20) }]}>
                {formatFigure(appConfig?.apy)}% APY
              </AppText>
            </AppText>
            <Step icon="sprout" colour={theme.green} text="Grow your balance" />
            <Step icon="white-balance-sunny" colour={theme.yellow} text="Make sure to play everyday" />
            <Step icon="sunglasses" colour={colors.purple} text="Enjoy your earnings" />
          </View>
          {payments.length > 0 ? (
            <>
              <HeadingText accessibilityRole="header" style={styles.heading}>
                Recent payments
              </HeadingText>
              <View style={[styles.card, { backgroundColor: theme.white }]}>
                {payments.map((payment, index) => (
                  <View key={`${payment._id}-${index}`}>
                    {index > 0 ? <Separator /> : null}
                    <View style={styles.payment} accessibilityLabel="Loyalty payment">
                      <AppText style={[text, styles.paymentDate]}>
                        {formatDate(payment.created_date ?? '')}{' '}
                        <AppText style={{ color: theme.lightGrey }}>{timeOfDay(payment.created_date)}</AppText>
                      </AppText>
                      <KinFigure value={payment.amount} colour={theme.darkGrey} size={15} />
                    </View>
                  </View>
                ))}
              </View>
            </>
          ) : null}
        </View>
      </ScrollView>
    </Container>
  );
}

/**
 * The caption's scaledSize runs once, when the module loads, unlike the sizes worked out during a
 * render. In a payment row the date may shrink, so a long one gives way to the amount, and
 * space-between holds the two at opposite edges.
 */
const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  band: { height: 160, justifyContent: 'center', alignItems: 'center' },
  caption: { fontFamily: FONT_REGULAR, color: colors.white, fontSize: scaledSize(16), marginTop: 4 },
  body: { paddingHorizontal: 12 },
  heading: { marginTop: 20, marginBottom: 10 },
  card: { borderRadius: 10, padding: 14 },
  paragraph: { lineHeight: 21 },
  reward: { marginTop: 12, marginBottom: 8 },
  rate: { fontFamily: FONT_BOLD },
  step: { flexDirection: 'row', alignItems: 'center', marginTop: 10 },
  stepText: { marginLeft: 12 },
  payment: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 10 },
  paymentDate: { flexShrink: 1 },
});
