// The icon families the app draws with, each holding only the glyphs the app
// names. The package's own families carry every glyph of their font (the
// community set alone is some 7,000), all of which would ride in the start-up
// script. The fonts are the package's, under the package's family names.
//
// A glyph missing here is a type error where it is named; to add one, put its
// name and code point (from the package's glyph map of that font) in the
// family's JSON file. The icons test checks every code point against the package.
import createIconSet from '@expo/vector-icons/createIconSet';
import { createFA5iconSet } from '@expo/vector-icons/build/createIconSetFromFontAwesome5';
import type { IconProps } from '@expo/vector-icons/build/createIconSet';
import type { ComponentClass } from 'react';
import antDesign from './AntDesign.json';
import feather from './Feather.json';
import fontAwesome from './FontAwesome.json';
import fontAwesome5 from './FontAwesome5.json';
import fontAwesome5Styles from './FontAwesome5.styles.json';
import materialCommunity from './MaterialCommunityIcons.json';
import material from './MaterialIcons.json';

export const AntDesign = createIconSet(
  antDesign,
  'anticon',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/AntDesign.ttf'),
);
export const Feather = createIconSet(
  feather,
  'feather',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'),
);
export const FontAwesome = createIconSet(
  fontAwesome,
  'FontAwesome',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'),
);
export const MaterialCommunityIcons = createIconSet(
  materialCommunity,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);
export const MaterialIcons = createIconSet(
  material,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);

type FontAwesome5Props = IconProps<keyof typeof fontAwesome5> & { solid?: boolean; brand?: boolean };

/** Draws a glyph in the style its name has in the style lists (regular before solid), as the package's family does. */
export const FontAwesome5: ComponentClass<FontAwesome5Props> = createFA5iconSet(fontAwesome5, fontAwesome5Styles, {
  Regular: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Light: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  Solid: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  Brand: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Brands.ttf'),
});
