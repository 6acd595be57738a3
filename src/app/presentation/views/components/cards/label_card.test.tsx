/*
 * Checks the label card's icon size and its chip colours, first through the exported helpers and
 * once on a rendered card. The rendered case covers what the helper cannot: that the device's font
 * scale reaches the icon.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { darkCustomTheme, lightCustomTheme } from '../../../theme/custom_theme_data';
import { themed } from '../../../../../test_support/themed';
import { LabelCard, LabelCardMode, labelCardColors, labelCardIconSize } from './label_card';

describe('LabelCard', () => {
  // With a font size of 12 the icon is (12 + 4) * 1.5 = 24, or 16 unscaled. Without a font size
  // the default size comes back and the scale is not applied.
  it.each([
    [{ fontSize: 12 }, 1.5, 24],
    [{ fontSize: 12 }, 1, 16],
    [{}, 1.5, 24],
  ])('with the style %p at a text scale of %s draws its icon at %s', (style, scale, size) => {
    expect(labelCardIconSize(style, scale)).toBe(size);
  });

  it('scales the icon it draws with the device’s text size', async () => {
    const window = { width: 390, height: 844, scale: 3, fontScale: 1.5 };
    // Set before rendering, because the card reads the font scale as it renders.
    Dimensions.set({ window, screen: window });
    await renderAsync(
      themed(
        <LabelCard
          text="Scaled"
          textStyle={{ fontSize: 12 }}
          mode={LabelCardMode.info}
          borderWidth={1}
        />,
      ),
    );
    const icon = screen.UNSAFE_getByProps({ name: 'info-outline' });
    expect(icon.props.size).toBe(24);
  });

  it.each([
    [LabelCardMode.info, 'info'],
    [LabelCardMode.warning, 'warning'],
  ] as const)('%s takes the %s chip colours of each theme', (mode, variant) => {
    expect(labelCardColors(mode, lightCustomTheme())).toBe(lightCustomTheme().chipThemes[variant]);
    expect(labelCardColors(mode, darkCustomTheme())).toBe(darkCustomTheme().chipThemes[variant]);
  });
});
