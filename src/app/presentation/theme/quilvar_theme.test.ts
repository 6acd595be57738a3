import { argb, white } from './argb_color';
import type { MaterialState } from './button_styles';
import { CustomThemeData, darkCustomTheme, lightCustomTheme } from './custom_theme_data';
import { navigationThemeOf } from './navigation_theme';
import { quilvarThemeDark, quilvarThemeLight } from './quilvar_theme';
import { ThemeCustomExtension } from './theme_custom_extension';

const enabled: ReadonlySet<MaterialState> = new Set();
const disabled: ReadonlySet<MaterialState> = new Set(['disabled']);

describe('custom theme data', () => {
  it('answers the dark record for a dark theme before any theme was built', () => {
    jest.isolateModules(() => {
      // Fresh modules: no theme object exists and nothing is registered yet.
      const extension = jest.requireActual<typeof import('./theme_custom_extension')>(
        './theme_custom_extension',
      ).ThemeCustomExtension;
      const data = jest.requireActual<typeof import('./custom_theme_data')>('./custom_theme_data');
      expect(extension.customThemes.size).toBe(0);
      const custom = extension.custom({ colorScheme: { brightness: 'dark' } });
      expect(custom).toBe(data.darkCustomTheme());
      expect(custom.infoColor).toBe(argb(0xff5a90b6));
    });
  });

  it('registers each theme’s record when the theme is built', () => {
    expect(ThemeCustomExtension.custom(quilvarThemeLight())).toBe(lightCustomTheme());
    expect(ThemeCustomExtension.custom(quilvarThemeDark())).toBe(darkCustomTheme());
  });

  it('lets a second record of a brightness replace the first for every later read', () => {
    const replacement = lightCustomTheme().lerp(darkCustomTheme(), 1);
    ThemeCustomExtension.customTheme(quilvarThemeLight(), replacement);
    try {
      expect(ThemeCustomExtension.custom(quilvarThemeLight())).toBe(replacement);
    } finally {
      ThemeCustomExtension.customTheme(quilvarThemeLight(), lightCustomTheme());
    }
  });

  it.each([undefined, { successColor: white }, 'dark'])(
    'returns itself when interpolated towards %p',
    (other) => {
      expect(lightCustomTheme().lerp(other, 0.5)).toBe(lightCustomTheme());
    },
  );

  it('interpolates colours, the sets member by member, and takes the other’s snack-bar icon', () => {
    const halfway = lightCustomTheme().lerp(darkCustomTheme(), 0.5);
    expect(halfway).toBeInstanceOf(CustomThemeData);
    // 0xFF037CB5 and 0xFF5A90B6 meet halfway.
    expect(halfway.infoColor).toBe(argb(0xff2f86b6));
    expect(halfway.chipThemes.success.backgroundColor).toBe(argb(0xff78be84));
    const icons = lightCustomTheme().snackBarThemes.info.lerp(
      darkCustomTheme().snackBarThemes.error,
      0.1,
    );
    expect(icons.icon).toBe('error_outline_rounded');
  });
});

describe('the theme objects', () => {
  it('use the Material Design 2 styles of the toolkit and the Work Sans family', () => {
    for (const theme of [quilvarThemeLight(), quilvarThemeDark()]) {
      expect(theme.isV3).toBe(false);
      expect(theme.fonts.regular.fontFamily).toBe('WorkSans');
      expect(theme.fonts.medium.fontFamily).toBe('WorkSans-Medium');
    }
  });

  it.each([
    ['light', quilvarThemeLight, argb(0xfff65b0c), white, argb(0xfff8f8f8)],
    ['dark', quilvarThemeDark, argb(0xffec6b06), argb(0xff111111), argb(0xff222222)],
  ])(
    'the %s theme has its swatch, scaffold and card colours',
    (_name, build, swatch, scaffold, card) => {
      const theme = build();
      expect(theme.primaryColor).toBe(swatch);
      expect(theme.colors.primary).toBe(swatch);
      expect(theme.scaffoldBackgroundColor).toBe(scaffold);
      expect(theme.cardColor).toBe(card);
    },
  );

  it('fills a disabled light text field at half opacity and keeps its plain label', () => {
    const { inputDecorationTheme, textTheme } = quilvarThemeLight();
    expect(inputDecorationTheme.fillColor(disabled)).toBe(argb(0x80f2f2f2));
    expect(inputDecorationTheme.fillColor(enabled)).toBe(argb(0xfff2f2f2));
    expect(inputDecorationTheme.labelStyle(disabled)).toBe(textTheme.titleMedium);
    expect(inputDecorationTheme.labelStyle(enabled)).toMatchObject({
      fontWeight: 600,
      color: argb(0xff111111),
    });
  });

  it.each([
    [
      'a light outlined button with the swatch',
      quilvarThemeLight().outlinedButtonTheme,
      argb(0x1ff65b0c),
    ],
    ['a white outlined button', lightCustomTheme().inverseOutlinedButtonTheme, argb(0x52ffffff)],
  ])('presses %s with its luminance’s highlight', (_name, style, overlay) => {
    expect(style.overlay).toBe(overlay);
  });

  it('shows disabled buttons in the disabled colour', () => {
    const style = lightCustomTheme().elevatedButtonTheme;
    expect(style.foreground(disabled)).toBe(argb(0x99111111));
    expect(style.background?.(disabled)).toBe(argb(0x3d111111));
    expect(style.foreground(enabled)).toBe(white);
  });

  it('gives the navigator the same colours and family', () => {
    const dark = navigationThemeOf(quilvarThemeDark());
    expect(dark.dark).toBe(true);
    expect(dark.colors.primary).toBe(argb(0xffec6b06));
    expect(dark.colors.background).toBe(argb(0xff111111));
    expect(dark.fonts.bold.fontFamily).toBe('WorkSans-Bold');
  });
});
