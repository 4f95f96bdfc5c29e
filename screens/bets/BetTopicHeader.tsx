/*
 * Shows the selected topic's question, its two options and its start date over a dimmed category
 * picture. It keeps no state: pressing an option reports a flag and a letter through
 * activateButton, and the picture and date text come from functions passed in by the parent. A
 * missing topic still renders, with the texts left blank.
 */
import {
  Image,
  ImageBackground,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ImageSourcePropType,
} from 'react-native';
import type { Topic } from '../../services/records';
import { AppText } from '../../ui/AppText';
import { colors } from '../../ui/colors';
import { FONT_BOLD } from '../../ui/fontNames';
import { scaledSize } from '../../ui/scaledSize';
import type { ChoiceFlag } from './BetChoiceStep';
import type { Pick } from './betWizard';

export interface BetTopicHeaderProps {
  topic: Topic | undefined;
  /**
   * The flag and the letter must name the same option: 'isOptionOneButtonActive' goes with 'A',
   * 'isOptionTwoButtonActive' with 'B'.
   */
  activateButton: (flag: ChoiceFlag, pick: Pick) => void;
  /**
   * Called with undefined when the topic or its sub-category is missing, so it needs a fallback
   * picture.
   */
  getCategoryBackgroundImage: (name: string | undefined) => ImageSourcePropType;
  /**
   * Called only when the topic has a start date; otherwise the line stays empty.
   */
  getStartDate: (date: string, mode: 'betScreen') => string;
}

/**
 * Metro resolves require at build time, so each path must be a literal string and cannot be put
 * together from variables.
 */
const thumbUp: ImageSourcePropType = require('../../images/thumb-up.png');
const thumbDown: ImageSourcePropType = require('../../images/thumb-down.png');

/**
 * The text doubles as the accessibility label, because the thumb picture alone tells a screen
 * reader nothing.
 */
function Option({ icon, text, onPress }: { icon: ImageSourcePropType; text?: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={text} onPress={onPress} style={styles.option}>
      <Image source={icon} style={styles.thumb} resizeMode="contain" />
      <AppText style={styles.optionText}>{text}</AppText>
    </Pressable>
  );
}

export function BetTopicHeader({
  topic,
  activateButton,
  getCategoryBackgroundImage,
  getStartDate,
}: BetTopicHeaderProps) {
  // The hook re-renders on rotation or resizing, so the block keeps 30% of the window: 240 high in
  // a window of 800.
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.block, { height: height * 0.3 }]} testID="bet-topic-header">
      <ImageBackground
        source={getCategoryBackgroundImage(topic?.sub_category?.name)}
        style={styles.fill}
        imageStyle={styles.picture}
        resizeMode="cover"
        testID="bet-topic-picture"
      >
        <AppText accessibilityRole="header" style={styles.question}>
          {topic?.question}
        </AppText>
        <View style={styles.options}>
          <Option
            icon={thumbUp}
            text={topic?.option_A}
            onPress={() => activateButton('isOptionOneButtonActive', 'A')}
          />
          <View style={styles.spacer} />
          <Option
            icon={thumbDown}
            text={topic?.option_B}
            onPress={() => activateButton('isOptionTwoButtonActive', 'B')}
          />
        </View>
        <AppText style={styles.date}>{topic?.start_date ? getStartDate(topic.start_date, 'betScreen') : ''}</AppText>
      </ImageBackground>
    </View>
  );
}

/**
 * The picture's 0.3 opacity lets the black block show through, which keeps the white texts
 * readable on bright pictures.
 */
const styles = StyleSheet.create({
  block: { width: '100%', backgroundColor: colors.black },
  fill: { flex: 1, justifyContent: 'space-evenly', alignItems: 'center', paddingHorizontal: 16 },
  // The web draws a picture without a size at its file's size; it must cover the block.
  picture: { opacity: 0.3, width: '100%', height: '100%' },
  question: { fontFamily: FONT_BOLD, fontSize: scaledSize(20), color: colors.white, textAlign: 'center' },
  options: { flexDirection: 'row', alignItems: 'center' },
  option: { alignItems: 'center', minWidth: 90 },
  thumb: { width: scaledSize(30), height: scaledSize(30) },
  optionText: { fontFamily: FONT_BOLD, fontSize: scaledSize(15), color: colors.white, marginTop: 6 },
  spacer: { width: 40 },
  date: { fontFamily: FONT_BOLD, fontSize: scaledSize(14), color: colors.white },
});
