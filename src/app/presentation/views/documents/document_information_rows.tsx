/*
 * Draws the rows of a document's information block, along with the title and the action that
 * copies a mission reference. DocumentInformationsContent wraps the rows and passes icon size and
 * colour down through a context, which RowIcon reads, so the row components take no icon styling
 * themselves. Most rows share IconRow for their layout. Dates, translations and the clipboard come
 * from the service locator or the translation layer, which must be set up before a row is
 * rendered.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { tr } from '../../../core/localization/translation_layer';
import { I18nHelper } from '../../../core/utils/i18n_helper';
import { MetaType, type DocumentClean } from '../../../domain/entities/document_clean';
import type { MissionPeriodState } from '../../../domain/entities/mission_period_state';
import { sl } from '../../../../dependency_injection/service_locator';
import { SystemClipboardToken } from '../../../../dependency_injection/tokens';
import { logger } from '../../../core/logger/logger';
import type { Color } from '../../theme/argb_color';
import type { IconGlyph, IconName } from '../../theme/icon_glyphs';
import { iconGlyph } from '../../theme/icon_glyphs';
import { toTextStyle } from '../../theme/text_style';
import { useCustomTheme, useQuilvarTheme } from '../../theme/use_quilvar_theme';
import { SnackBarUtils } from '../../utils/snack_bar_utils';
import { GlyphIcon } from '../components/icons/quilvar_icon';
import { StyledPlaceholderRichText } from '../components/text/styled_placeholder_rich_text';

/** The size and colour of the icons of an information block. */
interface RowIconStyle {
  readonly size: number;
  /**
   * When undefined, no tint is passed on and GlyphIcon decides the colour.
   */
  readonly color: Color | undefined;
}

/**
 * The default applies to an icon drawn outside DocumentInformationsContent: size 18 without text
 * scaling and no tint.
 */
const RowIconScope = createContext<RowIconStyle>({ size: 18, color: undefined });

/** An icon of an information row, sized and tinted by the block around it. */
export function RowIcon({ glyph }: { readonly glyph: IconGlyph }) {
  // Reading the context here makes icons follow a change of text scale or theme without their rows
  // passing anything on.
  const { size, color } = useContext(RowIconScope);
  return <GlyphIcon glyph={glyph} size={size} color={color} />;
}

/**
 * Shorthand for icons known by name; a row with a computed glyph, such as the file name, uses
 * RowIcon directly.
 */
const rowIcon = (name: IconName) => <RowIcon glyph={iconGlyph(name)} />;

/** A presenter's title: one line in the display style, cut with an ellipsis. */
export function DocumentTitle({ text }: { readonly text: string }) {
  const theme = useQuilvarTheme();
  return (
    <Text numberOfLines={1} ellipsizeMode="tail" style={toTextStyle(theme.textTheme.displaySmall)}>
      {text}
    </Text>
  );
}

/**
 * Icon, a gap of 4, then the content. The content column may shrink, so long text wraps beside the
 * icon, and several children stack beneath each other.
 */
function IconRow({ icon, children }: { readonly icon: ReactNode; readonly children: ReactNode }) {
  return (
    <View style={styles.row}>
      {icon}
      <View style={styles.gap4} />
      <View style={styles.fill}>{children}</View>
    </View>
  );
}

function BodyText({ text }: { readonly text: string }) {
  const theme = useQuilvarTheme();
  return <Text style={toTextStyle(theme.textTheme.bodyMedium)}>{text}</Text>;
}

export function DocumentEmployerRow({ name }: { readonly name: string }) {
  return (
    <IconRow icon={rowIcon('business')}>
      <BodyText text={name} />
    </IconRow>
  );
}

/** One line of the period: the key's text with its date in bold. */
function PeriodLine({ textKey, date }: { readonly textKey: string; readonly date: Date }) {
  const theme = useQuilvarTheme();
  // Formatted before the text is built, so the placeholder below receives a finished string such
  // as "March 3, 2025".
  const formatted = sl.get(I18nHelper).getShortFormattedDateWithMonth(date);
  return (
    <StyledPlaceholderRichText
      text={tr(textKey)}
      baseStyle={theme.textTheme.bodyMedium}
      placeholders={[
        {
          name: 'date',
          // Ignores the value it is offered and puts the formatted date in its place. Spreading
          // the base style keeps font and size, so the weight is the one difference from the words
          // around it.
          builder: (_value, baseStyle) => ({
            text: formatted,
            style: { ...baseStyle, fontWeight: 700 },
          }),
        },
      ]}
    />
  );
}

/**
 * Two dates give two lines, "From March 3, 2025" and "To March 28, 2025". A single one gives
 * "Until March 28, 2025" or "Starting March 3, 2025", with translation keys of their own because
 * the wording differs.
 */
export function MissionPeriodRow({ period }: { readonly period: MissionPeriodState }) {
  // Returning early avoids a lone calendar icon, and it narrows the union so that the last branch
  // below is sure to have a start date.
  if (period.kind === 'none') return null;
  return (
    <IconRow icon={rowIcon('date_range')}>
      {period.kind === 'both' ? (
        <>
          <PeriodLine textKey="global.from" date={period.startDate} />
          <PeriodLine textKey="global.to" date={period.endDate} />
        </>
      ) : period.kind === 'onlyEnd' ? (
        <PeriodLine textKey="global.until_period" date={period.endDate} />
      ) : (
        <PeriodLine textKey="global.from_period" date={period.startDate} />
      )}
    </IconRow>
  );
}

export function MissionWageRow({ wage }: { readonly wage: string }) {
  return (
    <IconRow icon={rowIcon('euro')}>
      <BodyText text={wage} />
    </IconRow>
  );
}

/**
 * The customer, in bold, stands above the address. Each part is left out when undefined, and the
 * gap belongs to the customer's part, so an address alone starts at the top.
 */
export function MissionAddressRow({
  address,
  customerName,
}: {
  readonly address: string | undefined;
  readonly customerName: string | undefined;
}) {
  const theme = useQuilvarTheme();
  return (
    <IconRow icon={rowIcon('pin_drop')}>
      {customerName === undefined ? null : (
        <>
          <Text style={toTextStyle({ ...theme.textTheme.bodyMedium, fontWeight: 700 })}>
            {customerName}
          </Text>
          <View style={styles.gap4} />
        </>
      )}
      {address === undefined ? null : (
        <Text selectable style={toTextStyle(theme.textTheme.bodyMedium)}>
          {address}
        </Text>
      )}
    </IconRow>
  );
}

/** The mission reference of a document; empty when it has none. */
export function missionReference(document: DocumentClean): string {
  // An absent reference and an empty one both become "", so the row needs one test to cover the
  // two.
  return document.getMeta(MetaType.text, 'mission_oid') ?? '';
}

/** Puts the reference on the clipboard and says so. */
export async function copyReference(reference: string): Promise<void> {
  // A clipboard failure is handled here, which lets the button's press handler ignore the returned
  // promise.
  try {
    // Awaited so that the confirmation appears after the text has been stored, and so that a
    // rejected write reaches the catch block.
    await sl.get(SystemClipboardToken).setText(reference);
  } catch (error) {
    logger().e('[DocumentOidRow] The reference could not be copied', error);
    SnackBarUtils.showError(tr('global.errors.generic'));
    // Without this return the success message would follow the error message.
    return;
  }
  SnackBarUtils.show(tr('document.ref_copied_clipboard'));
}

/**
 * The reference scrolls sideways on one line, so a long one can be read to its end. When it is
 * empty the label shows "--" and the copy button is left out, as there is nothing to copy; hitSlop
 * widens the touch area of the small icon by 12 on each side.
 */
export function DocumentOidRow({ document }: { readonly document: DocumentClean }) {
  const theme = useQuilvarTheme();
  const reference = missionReference(document);
  return (
    <IconRow icon={rowIcon('info')}>
      <ScrollView horizontal showsHorizontalScrollIndicator={false}>
        <View style={styles.row}>
          <Text
            numberOfLines={1}
            style={toTextStyle({ ...theme.textTheme.bodyMedium, fontSize: 12 })}
          >
            {tr('document.ref_label', { namedArgs: { oid: reference === '' ? '--' : reference } })}
          </Text>
          <View style={styles.gap4} />
          {reference === '' ? null : (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={tr('document.ref_copy_label')}
              hitSlop={12}
              onPress={() => void copyReference(reference)}
            >
              {rowIcon('content_copy')}
            </Pressable>
          )}
        </View>
      </ScrollView>
    </IconRow>
  );
}

/**
 * The rows of a document's information, start-aligned, with every icon inside at 18 times the
 * text scale and in the theme's faint icon colour.
 */
export function DocumentInformationsContent({ children }: { readonly children: ReactNode }) {
  const custom = useCustomTheme();
  // Icons do not grow with the system text size by themselves, so the scale is applied by hand: at
  // 1.5 an icon measures 27. The hook renders the block again when the setting changes.
  const { fontScale } = useWindowDimensions();
  return (
    <RowIconScope.Provider value={{ size: 18 * fontScale, color: custom.faintIconColor }}>
      <View style={styles.content}>{children}</View>
    </RowIconScope.Provider>
  );
}

/**
 * The gap is 4 in both directions, so the same style separates items side by side in a row and
 * items stacked in a column.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  fill: { flexShrink: 1 },
  gap4: { width: 4, height: 4 },
  content: { alignItems: 'flex-start', alignSelf: 'flex-start' },
});
