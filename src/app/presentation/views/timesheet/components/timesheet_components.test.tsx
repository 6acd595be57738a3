import { renderAsync, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { AppLocale } from '../../../../core/localization/app_locale';
import { ShippedTranslationLoader } from '../../../../core/localization/shipped_translation_loader';
import { translationLayer } from '../../../../core/localization/translation_layer';
import { Duration } from '../../../../core/utils/duration';
import { themed } from '../../../../../test_support/themed';
import { argb, withOpacity } from '../../../theme/argb_color';
import { ChipCustomTheme, ChipCustomThemeData } from '../../../theme/custom_theme_data';
import { quilvarThemeDark, quilvarThemeLight } from '../../../theme/quilvar_theme';
import { ThemeCustomExtension } from '../../../theme/theme_custom_extension';
import { MissionHeader } from './mission_header';
import { TimesheetChip, TimesheetChipLeadingPreset } from './timesheet_chip';

beforeAll(async () => {
  await translationLayer.init(new AppLocale('en'), new ShippedTranslationLoader());
});

const chipStyle = () => StyleSheet.flatten(screen.getByTestId('timesheet-chip').props.style);
const labelColor = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style).color;
const glyphs = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.props.name === 'string' && typeof node.props.size === 'number',
    { deep: true },
  ).filter((node) => typeof node.type !== 'string' && node.props.allowFontScaling === false);

describe('TimesheetChip', () => {
  it.each`
    case                | element                                                                           | text
    ${'no duration'}    | ${(<TimesheetChip.duration />)}                                                   | ${'0H'}
    ${'7 h 30'}         | ${(<TimesheetChip.duration duration={Duration.of({ hours: 7, minutes: 30 })} />)} | ${'7H30'}
    ${'1 day to fill'}  | ${(<TimesheetChip.daysToFill count={1} />)}                                       | ${'1 day to fill in'}
    ${'3 days to fill'} | ${(<TimesheetChip.daysToFill count={3} />)}                                       | ${'3 days to fill in'}
    ${'2 days'}         | ${(<TimesheetChip.days count={2} />)}                                             | ${'2 days'}
    ${'1 validated'}    | ${(<TimesheetChip.daysValidated count={1} />)}                                    | ${'1 day approved'}
    ${'4 changed'}      | ${(<TimesheetChip.daysFixed count={4} />)}                                        | ${'4 days changed'}
  `('labels $case', async ({ element, text }) => {
    await renderAsync(themed(element));
    expect(screen.getByText(text)).toBeTruthy();
  });

  it.each`
    case                  | element                                        | theme                  | variant                    | glyph                          | text
    ${'days validated'}   | ${(<TimesheetChip.daysValidated count={2} />)} | ${quilvarThemeLight()} | ${ChipCustomTheme.success} | ${'check'}                     | ${'2 days approved'}
    ${'days fixed, dark'} | ${(<TimesheetChip.daysFixed count={2} />)}     | ${quilvarThemeDark()}  | ${ChipCustomTheme.warning} | ${'drive-file-rename-outline'} | ${'2 days changed'}
    ${'days to fill'}     | ${(<TimesheetChip.daysToFill count={2} />)}    | ${quilvarThemeLight()} | ${ChipCustomTheme.warning} | ${'warning'}                   | ${'2 days to fill in'}
  `('colours $case with its variant and icon', async ({ element, theme, variant, glyph, text }) => {
    await renderAsync(themed(element, theme));
    const colors = ThemeCustomExtension.custom(theme).chipThemes.of(variant);
    expect(chipStyle().backgroundColor).toBe(colors.backgroundColor);
    expect(labelColor(text)).toBe(colors.foregroundColor);
    const [icon] = glyphs();
    expect(icon?.props.name).toBe(glyph);
    expect(icon?.props.color).toBe(colors.foregroundColor);
  });

  it('without theme or colours has the default background and the on-surface content', async () => {
    const theme = quilvarThemeLight();
    await renderAsync(themed(<TimesheetChip label="Last day" />, theme));
    expect(chipStyle().backgroundColor).toBe(withOpacity(theme.colorScheme.onSurface, 0.12));
    expect(labelColor('Last day')).toBe(theme.colorScheme.onSurface);
  });

  it('takes explicit colours over the variant', async () => {
    const themeData = new ChipCustomThemeData({
      backgroundColor: argb(0xff112233),
      foregroundColor: argb(0xffeeddcc),
    });
    await renderAsync(
      themed(<TimesheetChip label="Mine" theme={ChipCustomTheme.error} themeData={themeData} />),
    );
    expect(chipStyle().backgroundColor).toBe(themeData.backgroundColor);
    expect(labelColor('Mine')).toBe(themeData.foregroundColor);
  });

  it('shows only the explicit leading icon over the preset', async () => {
    await renderAsync(
      themed(
        <TimesheetChip
          label="Night"
          leading={<Text>moon</Text>}
          leadingIcon={TimesheetChipLeadingPreset.night}
        />,
      ),
    );
    expect(screen.getByText('moon', { includeHiddenElements: true })).toBeTruthy();
    expect(glyphs()).toHaveLength(0);
  });

  it.each`
    case              | label        | gap
    ${'with a label'} | ${'8H'}      | ${4}
    ${'without'}      | ${undefined} | ${undefined}
  `('leaves a gap after the icon only $case', async ({ label, gap }) => {
    await renderAsync(
      themed(<TimesheetChip label={label} leadingIcon={TimesheetChipLeadingPreset.warning} />),
    );
    const leading = StyleSheet.flatten(
      screen.getByTestId('timesheet-chip-leading', { includeHiddenElements: true }).props.style,
    );
    expect(leading?.marginEnd).toBe(gap);
  });

  it.each`
    tooltip       | shown
    ${'Approved'} | ${true}
    ${''}         | ${false}
    ${undefined}  | ${false}
  `('wraps the chip in a tooltip for "$tooltip": $shown', async ({ tooltip, shown }) => {
    await renderAsync(themed(<TimesheetChip.duration tooltip={tooltip} />));
    const tooltips = screen.UNSAFE_root.findAll(
      (node) => (node.type as { displayName?: string }).displayName === 'Tooltip',
    );
    expect(tooltips.length > 0).toBe(shown);
  });
});

describe('MissionHeader', () => {
  const header = {
    staffingCustomerName: 'Boulangerie Martin',
    positionTitle: 'Baker',
    entityName: 'Interim Nord',
    agencyName: 'Agence de Lille',
  };
  const tagged = () =>
    screen.UNSAFE_root.findAll(
      (node) => typeof node.type === 'string' && node.props.sharedTransitionTag !== undefined,
    );

  it('names the customer, the position and the agency beside the logo in 13-point text', async () => {
    const theme = quilvarThemeLight();
    await renderAsync(themed(<MissionHeader {...header} />, theme));
    for (const text of ['Boulangerie Martin', 'Baker', 'Agence de Lille']) {
      expect(StyleSheet.flatten(screen.getByText(text).props.style)).toMatchObject({
        fontSize: 13,
        color: theme.textTheme.bodyMedium.color,
      });
    }
    // Without a logo the initials of the entity stand in, in a circle 16 pixels per text scale.
    const side = 16 * Dimensions.get('window').fontScale;
    expect(StyleSheet.flatten(screen.getByTestId('entity-logo').props.style)).toMatchObject({
      width: side,
      height: side,
    });
    expect(screen.getByText('IN')).toBeTruthy();
  });

  it.each`
    uid          | tag
    ${'m-42'}    | ${'timesheet-mission-header-m-42'}
    ${''}        | ${undefined}
    ${undefined} | ${undefined}
  `('with the uid "$uid" flies under $tag', async ({ uid, tag }) => {
    await renderAsync(themed(<MissionHeader {...header} missionUid={uid} />));
    expect(tagged().map((node) => node.props.sharedTransitionTag)).toEqual(
      tag === undefined ? [] : [tag],
    );
  });
});
