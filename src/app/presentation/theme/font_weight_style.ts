import type { TextStyle } from 'react-native';

import type { FontWeight } from './quilvar_fonts';

/** What a text style adds for its weight beside the family: a phone picks the face by family. */
export function fontWeightStyle(_weight: FontWeight): TextStyle {
  return {};
}
