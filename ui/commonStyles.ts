/*
 * Shared layout, overlay, shadow and amount-sign styles that do not follow the theme: their
 * colours come from the fixed palette. The sheet is built once, when the module is first imported,
 * so the scaled font size keeps the window height of that moment. At a height of 800, for example,
 * size 10 becomes 12 and stays so after a rotation.
 */
import { StyleSheet } from 'react-native';
import { colors } from './colors';
import { FONT_KIN } from './fontNames';
import { scaledSize } from './scaledSize';

export const commonStyles = StyleSheet.create({
  container: { flex: 1, backgroundColor: colors.lightPurple },
  centeredRow: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  centeredColumn: { flexDirection: 'column', justifyContent: 'center', alignItems: 'center' },
  gutters: { marginLeft: 12, marginRight: 12 },
  left: { flexDirection: 'row', justifyContent: 'flex-start' },
  overlay: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.black,
    opacity: 0.6,
    zIndex: 1000,
    elevation: 1000,
  },
  shadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.2,
    shadowOffset: { width: 0, height: 2 },
    shadowRadius: 2,
    elevation: 2,
  },
  // Put before an amount: <AppText style={commonStyles.kinLogo}>K</AppText>
  kinLogo: { fontFamily: FONT_KIN, fontSize: scaledSize(10), textAlign: 'center' },
  buttonContainer: {
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
    marginTop: 20,
    marginBottom: 20,
  },
});
