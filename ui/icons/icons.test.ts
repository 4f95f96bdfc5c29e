// The app's glyph maps are cuts of the package's: a name that is kept must
// point at the package's glyph, or the icon draws another picture (or none).
import antDesign from './AntDesign.json';
import feather from './Feather.json';
import fontAwesome from './FontAwesome.json';
import fontAwesome5 from './FontAwesome5.json';
import fontAwesome5Styles from './FontAwesome5.styles.json';
import materialCommunity from './MaterialCommunityIcons.json';
import material from './MaterialIcons.json';

/**
 * The default type fits the maps from name to code point; the style lists pass their own type.
 */
const packageMap = <T = Record<string, number>>(file: string): T =>
  require(`@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/${file}.json`);

describe('the glyph maps', () => {
  it.each<[string, Record<string, number>, string]>([
    ['AntDesign', antDesign, 'AntDesign'],
    ['Feather', feather, 'Feather'],
    ['FontAwesome', fontAwesome, 'FontAwesome'],
    ['FontAwesome5', fontAwesome5, 'FontAwesome5Free'],
    ['MaterialCommunityIcons', materialCommunity, 'MaterialCommunityIcons'],
    ['MaterialIcons', material, 'MaterialIcons'],
  ])('%s keeps the package code point of every name', (_family, cut, file) => {
    const full = packageMap(file);
    // A name the package lacks reads as undefined, differs from its code point and is listed too,
    // with its own wording.
    const wrong = Object.entries(cut)
      .filter(([name, codePoint]) => full[name] !== codePoint)
      .map(([name]) => `${name}: ${full[name] ?? 'not in the package'}`);
    // Comparing a list with an empty one makes a failure print all the wrong names at once.
    expect(wrong).toEqual([]);
  });

  it('FontAwesome5 keeps the style lists of the package for its names, in its order', () => {
    const full = packageMap<Record<string, string[]>>('FontAwesome5Free_meta');
    const names = Object.keys(fontAwesome5);
    // Each package list is cut to the app's names and sorted, so the app's JSON must hold its
    // lists sorted as well. A style with no kept name still needs its key, with an empty list.
    const expected = Object.fromEntries(
      Object.entries(full).map(([style, list]) => [style, list.filter((n) => names.includes(n)).sort()]),
    );
    // Object equality ignores key order, so the order of the styles needs this check of its own.
    expect(Object.keys(fontAwesome5Styles)).toEqual(Object.keys(full));
    expect(fontAwesome5Styles).toEqual(expected);
  });
});
