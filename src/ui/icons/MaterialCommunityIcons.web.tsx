// The web's side of the app's icon set: the browser loads the cut font through its own
// @font-face, so start-up carries no font-loading library; names and props are the same.
import type FullSet from '@expo/vector-icons/MaterialCommunityIcons';
import glyphMap from '@icon-subset/glyphmap.json';
import font from '@icon-subset/MaterialCommunityIcons.ttf';
import { Text, type TextProps } from 'react-native';

import { assetAddress } from '@/platform/imagePreload/assetAddress';

const FAMILY = 'material-community-subset';
// Metro hands the web a font file's address as such.
const ADDRESS = typeof font === 'string' ? font : assetAddress(font);
const GLYPHS: Record<string, number> = glyphMap;

let declared = false;

function declareFont(): void {
  if (declared || typeof document === 'undefined') return;
  declared = true;
  const style = document.createElement('style');
  // Blocked rather than swapped: a fallback font would draw the private-use glyphs as boxes.
  style.textContent = `@font-face{font-family:"${FAMILY}";src:url("${ADDRESS}") format("truetype");font-display:block}`;
  document.head.appendChild(style);
}

interface IconProps extends TextProps {
  name: string;
  size?: number;
  color?: string;
}

function MaterialCommunityIcons({ name, size = 12, color, style, ...props }: IconProps) {
  declareFont();
  const code = GLYPHS[name];
  return (
    // A glyph of the font's private area is no word: it stays out of the control's name.
    <Text
      selectable={false}
      aria-hidden
      {...props}
      style={[
        { fontSize: size, color },
        style,
        { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
      ]}
    >
      {code === undefined ? '?' : String.fromCodePoint(code)}
    </Text>
  );
}

/** Fetches the font ahead of the first icon; settles once the browser has it. */
MaterialCommunityIcons.loadFont = async (): Promise<void> => {
  declareFont();
  await document.fonts.load(`16px "${FAMILY}"`);
};

export default MaterialCommunityIcons as unknown as typeof FullSet;
