import createIconSet from '@expo/vector-icons/createIconSet';

/**
 * The Material Community icons the app draws, over the same font and family name as the full set. The
 * full set's name table alone is some 180 KB of the browser's first load for two pictures: add a glyph
 * here (its code from the package's MaterialCommunityIcons.json) before drawing it.
 */
const glyphs = {
  'clock-time-four': 988226,
  'square-circle': 988416,
};

const fontFile = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export const CommunityIcons = createIconSet(glyphs, 'material-community', fontFile);
