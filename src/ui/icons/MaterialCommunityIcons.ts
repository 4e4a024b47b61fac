// What '@expo/vector-icons/MaterialCommunityIcons' means in the app's bundles (metro.config.js):
// the same component over a font and glyph map cut at build time to the names under src/.
import createIconSet from '@expo/vector-icons/createIconSet';
import type FullSet from '@expo/vector-icons/MaterialCommunityIcons';
import glyphMap from '@icon-subset/glyphmap.json';
import font from '@icon-subset/MaterialCommunityIcons.ttf';

const MaterialCommunityIcons = createIconSet(
  glyphMap,
  'material-community-subset',
  font,
) as unknown as typeof FullSet;

export default MaterialCommunityIcons;
