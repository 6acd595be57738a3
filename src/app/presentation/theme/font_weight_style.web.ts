import type { TextStyle } from 'react-native';

import type { FontWeight } from './quilvar_fonts';

// Each weight is a family of its own, loaded as a normal face: a browser told a bold weight on it
// would draw a fake bolder one, so it is told to use the face as it is.
if (typeof document !== 'undefined') {
  document.documentElement.style.setProperty('font-synthesis', 'none');
}

/**
 * A browser also reads the weight (large bold titles count as large text for contrast, and a
 * reader of the page's styles sees a bold face), so the weight is set beside the family.
 */
export function fontWeightStyle(weight: FontWeight): TextStyle {
  return { fontWeight: String(weight) as TextStyle['fontWeight'] };
}
