/*
 * Measures the contrast of foreground and background pairs in the light and the dark theme and
 * gives each pair its own test. `drawnColours` lists the pairs of one theme, `contrast` flattens
 * each foreground onto its background and compares luminances, and `measured` holds the results,
 * computed once while the file loads. A pair must reach the minimum of its kind unless `allowed`
 * has an entry for it; then it must still show the ratio recorded there. Theme and `what` text
 * together link a pair to its entry, so both lists need the same wording.
 */
import { type Color, argbValue, relativeLuminance, withAlpha } from './argb_color';
import type { MaterialState } from './button_styles';
import type { CustomThemeData } from './custom_theme_data';
import {
  type Brightness,
  type QuilvarTheme,
  quilvarThemeDark,
  quilvarThemeLight,
} from './quilvar_theme';
import { ThemeCustomExtension } from './theme_custom_extension';

/**
 * The contrast of what each theme draws, measured on its own colours rather than on what a
 * browser's checker manages to see: every text and icon colour over the background it lies on.
 */

type Kind = 'text' | 'large text' | 'icon';

/**
 * The lowest ratio accepted for each kind, as in level AA of WCAG. Typing it as a record over
 * `Kind` makes a newly added kind a type error until it gets a minimum here.
 */
const minimum: Record<Kind, number> = { text: 4.5, 'large text': 3, icon: 3 };

/**
 * `what` serves both as part of the test's title and as the key into `allowed`, so it has to be
 * unique within a theme. The foreground may be translucent, but the background must be opaque,
 * since the blending in `over` ignores its alpha.
 */
interface Drawn {
  readonly what: string;
  readonly kind: Kind;
  readonly foreground: Color;
  readonly background: Color;
}

/**
 * No state is active in this empty set, so the state-dependent colours are asked for their plain,
 * enabled value. Colours that appear only in some other state are not measured by the pairs that
 * use it.
 */
const enabled: ReadonlySet<MaterialState> = new Set();

/** A translucent colour as it shows over an opaque one. */
function over(foreground: Color, background: Color): Color {
  // Takes one byte out of the 32-bit ARGB number: shift 24 is alpha, 16 red, 8 green and 0 blue.
  // Division is used because JavaScript's bit operators work on signed 32-bit integers, where a
  // colour with alpha 0x80 or more would turn negative.
  const value = (color: Color, shift: number) => Math.floor(argbValue(color) / 2 ** shift) % 0x100;
  const alpha = value(foreground, 24) / 255;
  // Weights the two channels by the foreground's alpha. Black at alpha 0x73 over white gives 0 *
  // 115/255 + 255 * 140/255 = 140 for each channel, so it shows as #8c8c8c; an opaque foreground
  // comes out unchanged.
  const mix = (shift: number) =>
    Math.round(value(foreground, shift) * alpha + value(background, shift) * (1 - alpha));
  // The channels are joined in the order red, green, blue, and full alpha is set because the blend
  // is what finally shows. The padding keeps every channel at two digits: without it a value of 10
  // would add just `a` and shift the digits after it.
  return withAlpha(
    `#${[16, 8, 0].map((shift) => mix(shift).toString(16).padStart(2, '0')).join('')}`,
    0xff,
  );
}

/**
 * The ratio of the two luminances, from 1 for equal colours up to 21 for black and white,
 * whichever of them is in front.
 */
function contrast(foreground: Color, background: Color): number {
  // The foreground is blended first, because a translucent colour has no luminance of its own
  // until it lies on something. This may turn out to be the darker of the two; the next lines sort
  // them.
  const lighter = relativeLuminance(over(foreground, background));
  const darker = relativeLuminance(background);
  const [high, low] = lighter > darker ? [lighter, darker] : [darker, lighter];
  // The 0.05 on both sides keeps the division defined on pure black: white on black is 1.05 / 0.05
  // = 21. The lighter value has to be on top, or the ratio would fall below 1 and miss every
  // minimum.
  return (high + 0.05) / (low + 0.05);
}

/**
 * Builds the pairs of one theme from its own colours and from the custom ones that belong to it.
 * Where a style may leave its colour unset, the pair names a fallback, so that there is a colour
 * to measure in each case. A new text or icon colour is covered only once it has a pair here.
 */
function drawnColours(theme: QuilvarTheme, custom: CustomThemeData): Drawn[] {
  // Also the background for whatever has no fill of its own, such as the outlined, text and link
  // buttons, and the fallback for raised buttons whose theme gives no background.
  const page = theme.scaffoldBackgroundColor;
  const { colorScheme: scheme, textTheme: text } = theme;
  const body = text.bodyMedium.color ?? scheme.onSurface;
  const field = theme.inputDecorationTheme.fillColor(enabled);
  const search = custom.searchBarResultStyle;
  // A results style without a fill of its own is measured on the form field's fill, while the
  // focused search bar below is measured on `field` directly.
  const searchFill = search.fillColor ?? field;
  // The card's tint is the info colour at alpha 0x20, about an eighth (32 / 255). It is flattened
  // onto the page here because `contrast` expects an opaque background; the card's text is then
  // the same info colour at its own strength.
  const infoCard = over(withAlpha(custom.infoColor, 0x20), page);
  // Most entries are single pairs, but two groups are generated. Each of the two gradients is
  // measured at its start and its end, for the title and for an icon, which makes eight pairs; the
  // colours in between are not measured. The four snack bar and chip variants give three pairs
  // each, twelve in all. Their names are put together from the loop values, so changing a template
  // changes the keys that `allowed` relies on.
  const drawn: Drawn[] = [
    { what: 'body text on the page', kind: 'text', foreground: body, background: page },
    { what: 'body text on a card', kind: 'text', foreground: body, background: theme.cardColor },
    {
      what: 'body text on an alternate row',
      kind: 'text',
      foreground: body,
      background: custom.alternateRowColor,
    },
    {
      what: 'on-background text',
      kind: 'text',
      foreground: scheme.onBackground,
      background: scheme.background,
    },
    {
      what: 'on-surface text',
      kind: 'text',
      foreground: scheme.onSurface,
      background: scheme.surface,
    },
    {
      what: 'on-surface text on the surface variant',
      kind: 'text',
      foreground: scheme.onSurface,
      background: scheme.surfaceVariant,
    },
    {
      what: 'a headline in the primary colour',
      kind: 'large text',
      foreground: theme.primaryColor,
      background: page,
    },
    {
      what: 'an error text on the page',
      kind: 'text',
      foreground: scheme.error,
      background: page,
    },
    {
      what: 'an error text on a form field',
      kind: 'text',
      foreground: scheme.error,
      background: field,
    },
    {
      what: "a form field's label",
      kind: 'text',
      foreground: theme.inputDecorationTheme.labelStyle(enabled).color ?? body,
      background: field,
    },
    {
      what: 'an icon on the page',
      kind: 'icon',
      foreground: theme.iconTheme.color,
      background: page,
    },
    {
      what: 'a floating button icon',
      kind: 'icon',
      foreground: theme.floatingActionButtonTheme.foreground,
      background: theme.floatingActionButtonTheme.background,
    },
    {
      what: "a raised button's label",
      kind: 'text',
      foreground: theme.elevatedButtonTheme.foreground(enabled),
      background: theme.elevatedButtonTheme.background?.(enabled) ?? page,
    },
    {
      what: "an outlined button's label",
      kind: 'text',
      foreground: theme.outlinedButtonTheme.foreground(enabled),
      background: page,
    },
    {
      what: "a text button's label",
      kind: 'text',
      foreground: theme.textButtonTheme.foreground(enabled),
      background: page,
    },
    {
      what: "a secondary raised button's label",
      kind: 'text',
      foreground: custom.elevatedButtonTheme.foreground(enabled),
      background: custom.elevatedButtonTheme.background?.(enabled) ?? page,
    },
    {
      what: "a secondary outlined button's label",
      kind: 'text',
      foreground: custom.outlinedButtonTheme.foreground(enabled),
      background: page,
    },
    {
      what: "a link button's label",
      kind: 'text',
      foreground: custom.linkButtonTheme.foreground(enabled),
      background: page,
    },
    {
      what: "the update card's text",
      kind: 'text',
      foreground: scheme.onSecondary,
      background: scheme.secondary,
    },
    {
      what: "the update card's button label",
      kind: 'text',
      foreground: custom.inverseOutlinedButtonTheme.foreground(enabled),
      background: scheme.secondary,
    },
    ...(
      [
        ['orange', custom.orangeGradientStart, custom.orangeGradientEnd],
        ['dark blue', custom.darkBlueGradientStart, custom.darkBlueGradientEnd],
      ] as const
    ).flatMap(([gradient, start, end]) =>
      (
        [
          ['start', start],
          ['end', end],
        ] as const
      ).flatMap(([side, background]): Drawn[] => [
        {
          what: `the app bar title on the ${gradient} gradient's ${side}`,
          kind: 'text',
          foreground: theme.appBarTheme.titleTextStyle.color ?? theme.appBarTheme.foregroundColor,
          background,
        },
        {
          what: `an app bar icon on the ${gradient} gradient's ${side}`,
          kind: 'icon',
          foreground: theme.appBarTheme.iconColor ?? theme.appBarTheme.foregroundColor,
          background,
        },
      ]),
    ),
    {
      what: "the main tabs' selected label",
      kind: 'text',
      foreground: theme.bottomNavigationBarTheme.selectedItemColor,
      background: theme.bottomNavigationBarTheme.backgroundColor,
    },
    {
      what: "the main tabs' other labels",
      kind: 'text',
      foreground: theme.bottomNavigationBarTheme.unselectedItemColor,
      background: theme.bottomNavigationBarTheme.backgroundColor,
    },
    {
      what: "a tab bar's selected label",
      kind: 'text',
      foreground: theme.tabBarTheme.labelColor,
      background: page,
    },
    {
      what: "a tab bar's other labels",
      kind: 'text',
      foreground: theme.tabBarTheme.unselectedLabelColor,
      background: page,
    },
    ...(['success', 'info', 'warning', 'error'] as const).flatMap((variant): Drawn[] => {
      // The variant name picks both the snack bar theme and the chip theme, and it also ends up in
      // `what`: `error` gives "the error chip's label", which has entries of its own in `allowed`.
      const bar = custom.snackBarThemes[variant];
      const chip = custom.chipThemes[variant];
      return [
        {
          what: `the ${variant} snack bar's message`,
          kind: 'text',
          foreground: bar.foregroundColor,
          background: bar.backgroundColor,
        },
        {
          what: `the ${variant} snack bar's action`,
          kind: 'text',
          foreground: bar.accentColor,
          background: bar.backgroundColor,
        },
        {
          what: `the ${variant} chip's label`,
          kind: 'text',
          foreground: chip.foregroundColor,
          background: chip.backgroundColor,
        },
      ];
    }),
    {
      what: "the error card's text",
      kind: 'text',
      foreground: custom.onErrorContainerColor,
      background: custom.errorContainerColor,
    },
    {
      what: "the information card's text",
      kind: 'text',
      foreground: custom.infoColor,
      background: infoCard,
    },
    {
      what: "the documents-to-sign button's label",
      kind: 'text',
      foreground: custom.signatureCardForegroundColor,
      background: custom.signatureCardBackgroundColor,
    },
    {
      what: 'a muted text on a card',
      kind: 'text',
      foreground: custom.mutedTextStyle.color ?? body,
      background: theme.cardColor,
    },
    {
      what: "a document's information icon",
      kind: 'icon',
      foreground: custom.faintIconColor,
      background: page,
    },
    {
      what: "the signature result's warning icon",
      kind: 'icon',
      foreground: custom.warningColor,
      background: page,
    },
    {
      what: "the signature result's success icon",
      kind: 'icon',
      foreground: custom.successColor,
      background: page,
    },
    {
      what: "the search bar's text with results",
      kind: 'text',
      foreground: search.textColor ?? text.titleMedium.color ?? body,
      background: searchFill,
    },
    {
      what: "the search bar's icons with results",
      kind: 'icon',
      foreground: search.searchIconColor ?? theme.iconTheme.color,
      background: searchFill,
    },
    {
      what: "the focused search bar's icon",
      kind: 'icon',
      foreground: custom.searchBarFocusedStyle.searchIconColor ?? theme.iconTheme.color,
      background: field,
    },
  ];
  return drawn;
}

/**
 * An entry excuses one pair in one theme only; the same pair in the other theme needs its own.
 * `ratio` is compared with the measured value to two decimals, while `why` is there for the reader
 * and no check looks at it.
 */
interface Allowed {
  readonly theme: Brightness;
  readonly what: string;
  readonly ratio: number;
  readonly why: string;
}

/**
 * Pairs of the design's palette that stay below the mark, each reviewed: the ratio it has today,
 * so that a colour that changes is looked at again.
 */
const allowed: readonly Allowed[] = [
  {
    theme: 'light',
    what: 'an icon on the page',
    ratio: 2.72,
    why: "The light theme's grey icons beside their labels; the label carries the meaning.",
  },
  {
    theme: 'light',
    what: "a raised button's label",
    ratio: 3.27,
    why: "The design's primary button: white on the brand orange.",
  },
  {
    theme: 'light',
    what: "an outlined button's label",
    ratio: 3.27,
    why: 'The brand orange on white, the outline of the same colour around it.',
  },
  {
    theme: 'light',
    what: "the app bar title on the orange gradient's start",
    ratio: 2.22,
    why: "The design's orange bar; the title is bold and the logo stands beside it.",
  },
  {
    theme: 'light',
    what: "an app bar icon on the orange gradient's start",
    ratio: 2.22,
    why: "The design's orange bar, whose buttons are named for screen readers.",
  },
  {
    theme: 'light',
    what: "the app bar title on the orange gradient's end",
    ratio: 3.08,
    why: "The design's orange bar; the title is bold.",
  },
  {
    theme: 'light',
    what: "the main tabs' selected label",
    ratio: 3.08,
    why: "The selected tab's label in the brand orange, its icon and its state telling it too.",
  },
  {
    theme: 'light',
    what: "a tab bar's selected label",
    ratio: 3.27,
    why: 'The selected tab in the brand orange, bold and underlined.',
  },
  {
    theme: 'light',
    what: "a tab bar's other labels",
    ratio: 3.36,
    why: 'Black at 45 % for the tabs not selected, as the design gives them.',
  },
  {
    theme: 'light',
    what: "the warning chip's label",
    ratio: 2.99,
    why: 'The brand orange on its pale tint.',
  },
  {
    theme: 'light',
    what: "the error chip's label",
    ratio: 4.16,
    why: "The design's red on its tint.",
  },
  {
    theme: 'light',
    what: "the error card's text",
    ratio: 4.16,
    why: "The design's red on its tint.",
  },
  {
    theme: 'light',
    what: "the success snack bar's action",
    ratio: 3.81,
    why: "The design's yellow action on the success green; the message above it is white.",
  },
  {
    theme: 'light',
    what: "the documents-to-sign button's label",
    ratio: 2.99,
    why: 'The brand orange on its pale tint, with the count of documents beside it.',
  },
  {
    theme: 'light',
    what: 'a muted text on a card',
    ratio: 2.19,
    why: "The worker request card's muted detail line, under a title in full colour.",
  },
  {
    theme: 'light',
    what: "a document's information icon",
    ratio: 1.74,
    why: 'Faint by design: each stands beside the information it decorates.',
  },
  {
    theme: 'light',
    what: "the signature result's warning icon",
    ratio: 1.69,
    why: 'The warning yellow of the design, beside the result written out.',
  },
  {
    theme: 'light',
    what: "the information card's text",
    ratio: 3.91,
    why: "The design's info blue on its own pale tint; the card's stripe and icon mark it too.",
  },
  {
    theme: 'light',
    what: "the search bar's icons with results",
    ratio: 2.48,
    why: "The light theme's grey icons on the search's pale tint; both buttons are named.",
  },
  {
    theme: 'light',
    what: "the focused search bar's icon",
    ratio: 2.92,
    why: 'The brand orange that marks the focused search, on the field fill.',
  },
  {
    theme: 'dark',
    what: "a raised button's label",
    ratio: 3.15,
    why: "The design's primary button: white on the brand orange.",
  },
  {
    theme: 'dark',
    what: 'an error text on a form field',
    ratio: 4.21,
    why: "The dark theme's error colour on the field's fill.",
  },
  {
    theme: 'dark',
    what: "the app bar title on the dark blue gradient's start",
    ratio: 2.22,
    why: "The dark theme's orange bar; the title is bold.",
  },
  {
    theme: 'dark',
    what: "an app bar icon on the dark blue gradient's start",
    ratio: 2.22,
    why: "The dark theme's orange bar, whose buttons are named for screen readers.",
  },
  {
    theme: 'dark',
    what: "the app bar title on the dark blue gradient's end",
    ratio: 3.08,
    why: "The dark theme's orange bar; the title is bold.",
  },
  {
    theme: 'dark',
    what: "the info snack bar's message",
    ratio: 3.44,
    why: "White on the design's info blue of the dark theme.",
  },
  {
    theme: 'dark',
    what: "the success snack bar's action",
    ratio: 3.81,
    why: "The design's yellow action on the success green; the message above it is white.",
  },
  {
    theme: 'dark',
    what: "the error snack bar's message",
    ratio: 3.78,
    why: "White on the dark theme's muted red.",
  },
  {
    theme: 'dark',
    what: "the error chip's label",
    ratio: 4.3,
    why: "The dark theme's tint on its muted red.",
  },
  {
    theme: 'dark',
    what: "the error card's text",
    ratio: 4.3,
    why: "The dark theme's tint on its muted red.",
  },
  {
    theme: 'dark',
    what: "the documents-to-sign button's label",
    ratio: 2.87,
    why: 'The brand orange on its pale tint, with the count of documents beside it.',
  },
  {
    theme: 'dark',
    what: "the error snack bar's action",
    ratio: 3.18,
    why: "The design's yellow action on the dark theme's muted red; the message is white.",
  },
  {
    theme: 'dark',
    what: "a document's information icon",
    ratio: 2.03,
    why: 'Faint by design: each stands beside the information it decorates.',
  },
];

/**
 * Both themes are built while the file loads, since `it.each` needs its table before any test
 * runs. An error thrown while building one therefore stops the whole file rather than failing a
 * single test.
 */
const themes: readonly [Brightness, QuilvarTheme][] = [
  ['light', quilvarThemeLight()],
  ['dark', quilvarThemeDark()],
];

const measured = themes.flatMap(([brightness, theme]) =>
  drawnColours(theme, ThemeCustomExtension.custom(theme)).map((pair) => {
    // Rounded to two decimals before any comparison, so titles, minimums and allowances all work
    // with the same figure. A pair at 4.496 counts as 4.5 and reaches the text minimum, one at
    // 4.494 counts as 4.49 and does not.
    const ratio = Math.round(contrast(pair.foreground, pair.background) * 100) / 100;
    // The test's title picks these properties by name, so renaming one here means changing its `$`
    // placeholder too.
    return { ...pair, brightness, ratio, needs: minimum[pair.kind] };
  }),
);

/**
 * Gives `undefined` for a pair without an entry, which sends it to the ordinary minimum. The theme
 * has to match as well, because the same pair can differ between themes: a raised button's label
 * is recorded at 3.27 in light and 3.15 in dark.
 */
const allowanceOf = (brightness: Brightness, what: string) =>
  allowed.find((entry) => entry.theme === brightness && entry.what === what);

describe('colour contrast of the themes', () => {
  // Every pair is a test of its own, so one colour that falls short does not hide the others, and
  // the title already shows both colours, the ratio and the minimum.
  it.each(measured)(
    '$brightness: $what, $foreground on $background, is $ratio:1 ($kind, needs $needs)',
    ({ brightness, what, ratio, needs }) => {
      const allowance = allowanceOf(brightness, what);
      if (allowance === undefined) {
        // The minimum itself is enough: a text at exactly 4.5 passes.
        expect(ratio).toBeGreaterThanOrEqual(needs);
      } else {
        // A reviewed pair is still below the mark, with the ratio it was reviewed at.
        expect(ratio).toBeLessThan(needs);
        // With two digits the difference must stay under 0.005, and as both figures have two
        // decimals this amounts to equality: 3.28 against a recorded 3.27 fails. Any shift, for
        // better or worse, thus asks for a new look at the entry, and a pair that reaches its
        // minimum fails the check above until its entry is removed.
        expect(ratio).toBeCloseTo(allowance.ratio, 2);
      }
    },
  );

  // Covers the opposite direction: the tests above start from the drawn pairs and would never
  // notice an entry that matches none of them, such as one left behind when a `what` text is
  // reworded or a pair is dropped.
  it('reviews only pairs that are drawn', () => {
    const unknown = allowed.filter(
      (entry) =>
        !measured.some((pair) => pair.brightness === entry.theme && pair.what === entry.what),
    );
    // Comparing the list with an empty one, rather than checking its length, makes a failure show
    // the entries concerned.
    expect(unknown).toEqual([]);
  });
});
