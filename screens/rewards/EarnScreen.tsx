/*
 * Draws four cards for earning Kin, a note on video availability and the list of top earners. The
 * counters, the advert settings and the earners all come from the store, so a reward credited
 * there redraws the matching card without any local state. Opening the screen dispatches the load
 * of the earners, and a loading indicator stands in while the stored list is empty. Three cards
 * open another route, while the video card starts an advert through a hook that also supplies the
 * state for the two pop-ups at the end of the screen.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useMemo, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { openStackRoute } from '../../app/navigation';
import { RecaptchaModal } from '../../platform/recaptcha';
import { getApiUrl } from '../../services/apiUrl';
import type { TopEarner } from '../../services/records';
import { largestReward } from '../../services/watchAdvert';
import { TOP_EARNERS } from '../../state/actionTypes';
import { useAppDispatch, useAppSelector } from '../../state/hooks';
import { addData } from '../../state/store';
import { AppText } from '../../ui/AppText';
import { Avatar } from '../../ui/Avatar';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { LoadingIndicator } from '../../app/LoadingIndicator';
import { scaledSize } from '../../ui/scaledSize';
import { SectionHeading } from '../../ui/SectionHeading';
import { Container, Separator } from '../../ui/styled';
import { useTheme } from '../../ui/theme';
import { NoVideosModal } from '../bets/NoVideosModal';
import { useWatchAdvert } from '../bets/useWatchAdvert';
import { openWebPage } from '../drawer/openWebPage';
import { KinFigure } from './KinFigure';

export const EARNED_SO_FAR = 'earned so far!';
export const START_EARNING = 'Start earning now!';

/**
 * Turns a stored counter into a number that can be compared and shown: undefined, NaN, an infinity
 * or a text such as "9" all give 0. A card whose counter has not arrived therefore reads as
 * nothing earned yet.
 */
function counterOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * A pressable card whose figure and caption both pass the counter through counterOf, so they
 * cannot disagree: 1234.5 shows the figure with "earned so far!", while 0 or a missing counter
 * shows 0 with "Start earning now!".
 */
function EarnCard({
  icon,
  title,
  counter,
  label,
  onPress,
}: {
  icon: ReactNode;
  /**
   * May be nested elements, as on the video card where the amount is bold; that is why the plain
   * text for screen readers comes separately as the label.
   */
  title: ReactNode;
  counter: unknown;
  label: string;
  onPress: () => void;
}) {
  const theme = useTheme();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: theme.white, opacity: pressed ? 0.7 : 1 }]}
    >
      <View style={styles.cardIcon}>{icon}</View>
      <View style={styles.cardBody}>
        <AppText style={[styles.cardTitle, { color: theme.darkGrey, fontSize: scaledSize(16) }]}>{title}</AppText>
        <KinFigure value={counterOf(counter)} />
        <AppText style={[styles.cardCaption, { color: theme.lightGrey, fontSize: scaledSize(13) }]}>
          {counterOf(counter) > 0 ? EARNED_SO_FAR : START_EARNING}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * The list comes in the order received and is not sorted here. Row keys join the id and the
 * position, so two entries with the same id, or with none, still get different keys. A separator
 * is drawn before a row unless it is the first, which leaves no line at either end.
 */
function TopEarners({ earners }: { earners: TopEarner[] }) {
  const theme = useTheme();
  // Rebuilt only when the list or the theme changes, not on every reward.
  return useMemo(
    () => (
      <View style={[styles.earners, { backgroundColor: theme.white }]}>
        <View style={styles.earnersHeading}>
          <MaterialIcons name="star" size={scaledSize(22)} color={colors.yellow} />
          <AppText style={[styles.earnersTitle, { color: theme.darkGrey, fontSize: scaledSize(18) }]}>
            Top earners
          </AppText>
        </View>
        {earners.map((earner, index) => (
          <View key={`${earner._id}-${index}`}>
            {index > 0 ? <Separator /> : null}
            <View style={styles.earnerRow} accessibilityLabel={`Top earner ${earner.username ?? ''}`}>
              <Avatar user={earner} size="small" miniProfile />
              <AppText
                numberOfLines={1}
                style={[styles.earnerName, { color: theme.darkGrey, fontSize: scaledSize(15) }]}
              >
                {earner.username ?? ''}
              </AppText>
              <KinFigure value={earner.total_earnings} colour={theme.darkGrey} size={15} />
            </View>
          </View>
        ))}
      </View>
    ),
    [earners, theme],
  );
}

export function EarnScreen() {
  const theme = useTheme();
  const dispatch = useAppDispatch();
  // The whole player record is selected, so any replacement of it redraws the screen; the cards
  // depend on this to show a new total.
  const currentUser = useAppSelector((state) => state.app.currentUser);
  const appConfig = useAppSelector((state) => state.app.appConfig);
  const topEarners = useAppSelector((state) => state.topEarners.topEarnersData);
  // The 'earn' given here is the same placement name that largestReward gets below; keep the two
  // alike, so the amount promised on the card is worked out for the placement the advert is
  // started for.
  const { isNoVideosVisible, hideNoVideos, startAdvert, recaptchaRef, recaptchaProps } = useWatchAdvert('earn', {
    oneAtATime: false,
  });

  // The store's dispatch keeps its identity, so this runs when the screen mounts and not on later
  // renders. The address is put together at that moment from the API address then in force.
  useEffect(() => {
    dispatch({ type: TOP_EARNERS.LOAD, payload: `${getApiUrl()}/earnings` });
  }, [dispatch]);

  // The settings may not be in the store yet, and the empty object lets the card be drawn without
  // them. As an example, an ironsource_reward_v2 of 20 with a probability of 0.5 gives 20, and an
  // fbads_reward of 90 drawn the same way gives 90.
  const earnUpTo = largestReward(appConfig ?? {}, 'earn');
  const iconSize = scaledSize(36);
  const text = { color: theme.darkGrey, fontSize: scaledSize(14) };

  // The two pop-ups sit beside the scroll view rather than inside it, so they are not part of the
  // scrolled content. The captcha needs both its ref and its props from the same useWatchAdvert
  // call that supplies startAdvert.
  return (
    <Container>
      <ScrollView contentContainerStyle={styles.content}>
        <SectionHeading title="Time to get some Kin!" lineColor={colors.vibrantPurple} />
        <EarnCard
          label="Earn your Loyalty Bonus"
          icon={<MaterialCommunityIcons name="sprout" size={iconSize} color={theme.green} />}
          title="Earn your Loyalty Bonus"
          counter={currentUser.loyalty_earnings}
          onPress={() => openStackRoute('LoyaltyBonus')}
        />
        <EarnCard
          label={`Watch a video and earn up to ${earnUpTo} Kin`}
          icon={<MaterialIcons name="live-tv" size={iconSize} color={colors.blue} />}
          title={
            <>
              Watch a video and earn up to{' '}
              <AppText style={[styles.bold, { color: theme.darkGrey }]}>{earnUpTo}</AppText> Kin
            </>
          }
          counter={currentUser.advert_earnings}
          onPress={startAdvert}
        />
        <EarnCard
          label="Refer a friend"
          icon={<MaterialCommunityIcons name="heart-multiple" size={iconSize} color={colors.red} />}
          title="Refer a friend"
          counter={currentUser.referral_earnings}
          onPress={() => openStackRoute('DrawerReferral')}
        />
        <EarnCard
          label="Suggest a topic"
          icon={<MaterialCommunityIcons name="lightbulb-on" size={iconSize} color={colors.yellow} />}
          title="Suggest a topic"
          counter={currentUser.suggestion_earnings}
          onPress={() => {
            // The type goes into the store before the route opens, so it is already in place when
            // CreateBet is first drawn. Swapping the two lines would lose that order.
            dispatch(addData({ createBetType: 'suggestion' }));
            openStackRoute('CreateBet');
          }}
        />
        <View style={[styles.info, { backgroundColor: theme.white }]}>
          <MaterialIcons name="info" size={scaledSize(22)} color={colors.blue} />
          <AppText style={[styles.infoText, text]}>
            Video availability can vary. In most cases, new videos are added after 1 hour. Refer a friend and Suggest a
            topic also rewards commission. For more details check{' '}
            <AppText accessibilityRole="link" style={{ color: colors.blue }} onPress={() => openWebPage('rules')}>
              our rules
            </AppText>
            .
          </AppText>
        </View>
        {topEarners.length === 0 ? <LoadingIndicator /> : <TopEarners earners={topEarners} />}
      </ScrollView>
      <RecaptchaModal ref={recaptchaRef} {...recaptchaProps} />
      <NoVideosModal visible={isNoVideosVisible} onClose={hideNoVideos} />
    </Container>
  );
}

/**
 * Colours and font sizes are missing here because they depend on the theme and on scaledSize, and
 * are added where the styles are used. The flex on earnerName takes up the free width, which
 * pushes the figure to the right edge and cuts a long name short; flexShrink on infoText makes the
 * note wrap beside its icon instead of running out of the row.
 */
const styles = StyleSheet.create({
  content: { paddingHorizontal: 12, paddingBottom: 24 },
  card: { flexDirection: 'row', alignItems: 'center', borderRadius: 10, padding: 14, marginBottom: 12 },
  cardIcon: { width: 56, alignItems: 'center' },
  cardBody: { flex: 1, marginLeft: 8 },
  cardTitle: { fontFamily: FONT_BOLD, marginBottom: 4 },
  cardCaption: { marginTop: 2 },
  bold: { fontFamily: FONT_BOLD },
  info: { flexDirection: 'row', borderRadius: 10, padding: 14, marginBottom: 12 },
  infoText: { marginLeft: 10, flexShrink: 1, lineHeight: 20 },
  earners: { borderRadius: 10, paddingVertical: 8 },
  earnersHeading: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  earnersTitle: { fontFamily: FONT_BOLD, marginLeft: 8 },
  earnerRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14, paddingVertical: 8 },
  earnerName: { flex: 1, marginLeft: 10 },
});
