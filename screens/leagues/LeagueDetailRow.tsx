import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../../ui/AppText';
import { commonStyles } from '../../ui/commonStyles';
import { FONT_BOLD } from '../../ui/fontNames';
import { formatDate } from '../../ui/format';
import { scaledSize } from '../../ui/scaledSize';

export interface LeagueDetailRowProps {
  title: string;
  borderColour: string;
  backgroundCour: string;
  titleTextColour?: string;
  descriptionTextColour?: string;
  description?: string | number;
  startDate?: string;
  endDate?: string;
  screenComingFrom?: 'main' | 'settings';
}

/** One labelled line of a league's details: in the join pop-up and in the league's settings. */
export function LeagueDetailRow({
  title,
  borderColour,
  backgroundCour,
  titleTextColour,
  descriptionTextColour,
  description,
  startDate,
  endDate,
  screenComingFrom,
}: LeagueDetailRowProps) {
  const { width } = useWindowDimensions();
  const textStyle = [styles.text, { color: descriptionTextColour }];
  const fullRules = title === 'Rules' && screenComingFrom === 'settings';
  // A fifth of a narrow window is narrower than "Category" at its scaled size, and the label
  // would break mid-word: every row's box grows alike, so the contents stay in one column.
  const labelWidth = Math.max(width * 0.2, labelMinWidth(scaledSize(13)));

  let content;
  if (title === 'Fee') {
    content = (
      <View style={styles.fee}>
        <AppText style={[commonStyles.kinLogo, styles.feeLogo, { color: descriptionTextColour }]}>K</AppText>
        <AppText style={[textStyle, styles.bold]}>{`  ${description ?? ''}`}</AppText>
      </View>
    );
  } else if (title === 'Dates') {
    content = <AppText style={textStyle}>{`${formatDate(startDate ?? '')} — ${formatDate(endDate ?? '')}`}</AppText>;
  } else if (title === 'Rules' && screenComingFrom === 'main') {
    // Long rules scroll inside a fixed box so the pop-up keeps its buttons in view.
    content = (
      <ScrollView style={[styles.rulesBox, { width: width * 0.65 }]} nestedScrollEnabled>
        <AppText style={textStyle}>{description}</AppText>
      </ScrollView>
    );
  } else if (fullRules) {
    content = <AppText style={[textStyle, { width: width * 0.65 }]}>{description}</AppText>;
  } else {
    content = <AppText style={textStyle}>{description}</AppText>;
  }

  return (
    <View
      style={[styles.row, fullRules && styles.top, title === 'Name' && styles.first]}
      accessibilityLabel={`League detail ${title}`}
    >
      <View
        style={[styles.label, { width: labelWidth, borderLeftColor: borderColour, backgroundColor: backgroundCour }]}
      >
        <AppText numberOfLines={1} style={[styles.labelText, { color: titleTextColour }]}>
          {title}
        </AppText>
      </View>
      <View style={styles.content}>{content}</View>
    </View>
  );
}

/** The border, both paddings and the longest title ("Category", about 4.8 em in bold). */
export function labelMinWidth(fontSize: number): number {
  return Math.ceil(4 + 8 + 6 + fontSize * 4.8);
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  top: { alignItems: 'flex-start' },
  first: { marginTop: 18 },
  label: { height: 45, borderLeftWidth: 4, justifyContent: 'center', paddingLeft: 8, paddingRight: 6 },
  labelText: { fontFamily: FONT_BOLD, fontSize: scaledSize(13) },
  content: { flex: 1, paddingLeft: 12, justifyContent: 'center' },
  text: { fontSize: scaledSize(14) },
  bold: { fontFamily: FONT_BOLD },
  fee: { flexDirection: 'row', alignItems: 'center' },
  feeLogo: { fontSize: scaledSize(14) },
  rulesBox: { height: 45 },
});
