import createIconSet from '@expo/vector-icons/createIconSet';
import { hiddenFromReaders } from './decorative_icons';

/* The Material Community glyphs this app draws, by name, in place of the icon set's full map of
   seven thousand names (186 KB of script) and its 1.3 MB font: everything that imports
   '@expo/vector-icons/MaterialCommunityIcons' gets this set instead (metro.config.js, the tsconfig
   paths, jest's module map), react-native-paper and its date picker included, and the names are
   type-checked against this map. A glyph the map lacks fails `tsc`: add it with
   `node scripts/app_icon_glyphs.mjs NAME`, which rewrites this file and assets/fonts/app_icons.ttf. */

export const AppGlyphMap = {
  'account': 0xF0004,
  'account-outline': 0xF0013,
  'alert': 0xF0026,
  'alert-circle-outline': 0xF05D6,
  'apple': 0xF0035,
  'archive': 0xF003C,
  'arrow-left': 0xF004D,
  'baby-face-outline': 0xF0E7D,
  'calendar': 0xF00ED,
  'calendar-blank': 0xF00EE,
  'calendar-month-outline': 0xF0E18,
  'calendar-today': 0xF00F6,
  'camera': 0xF0100,
  'camera-outline': 0xF0D5D,
  'check': 0xF012C,
  'check-circle': 0xF05E0,
  'checkbox-blank-outline': 0xF0131,
  'checkbox-marked': 0xF0132,
  'chevron-down': 0xF0140,
  'chevron-left': 0xF0141,
  'chevron-right': 0xF0142,
  'chevron-up': 0xF0143,
  'clock-outline': 0xF0150,
  'close': 0xF0156,
  'delete': 0xF01B4,
  'dots-vertical': 0xF01D9,
  'email': 0xF01EE,
  'eye': 0xF0208,
  'eye-off-outline': 0xF06D1,
  'eye-outline': 0xF06D0,
  'facebook': 0xF020C,
  'format-list-bulleted': 0xF0279,
  'gender-female': 0xF029C,
  'gender-male': 0xF029D,
  'gender-transgender': 0xF029F,
  'google': 0xF02AD,
  'hanger': 0xF02C8,
  'image-multiple-outline': 0xF02EF,
  'information': 0xF02FC,
  'keyboard': 0xF030C,
  'keyboard-outline': 0xF097B,
  'label': 0xF0315,
  'magnify': 0xF0349,
  'menu-down': 0xF035D,
  'menu-up': 0xF0360,
  'minus': 0xF0374,
  'minus-box': 0xF0375,
  'pause': 0xF03E4,
  'pencil': 0xF03EB,
  'pencil-outline': 0xF0CB6,
  'play': 0xF040A,
  'plus': 0xF0415,
  'radiobox-blank': 0xF043D,
  'radiobox-marked': 0xF043E,
  'refresh': 0xF0450,
  'star': 0xF04CE,
  'walk': 0xF0583,
} as const;

export default hiddenFromReaders(createIconSet(AppGlyphMap, 'material-community', require('../../../../assets/fonts/app_icons.ttf')));
