/*
 * Builds a plain-text block from one recorded event, with its name, properties, date and sent
 * state on separate lines and the values worded by the lab's shared formatters.
 */
import type { MixpanelHistory } from '../../../../core/utils/mixpanel/mixpanel_history_store';
import { devLabDateTimeText, devLabValueText } from './dev_lab_value_text';

/** One recorded event as the analytics page copies it. */
export function mixpanelHistoryClipboardContent(entry: MixpanelHistory): string {
  // Each property brings its own leading line break, so an absent or empty map joins to an empty
  // text and the Properties line ends right after its colon and space.
  const properties = Object.entries(entry.properties ?? {})
    .map(([key, value]) => `\n * ${key} : ${devLabValueText(value)}`)
    .join('');
  return (
    `Event : ${entry.name}\nProperties : ${properties}` +
    `\nDate : ${devLabDateTimeText(entry.date)}\nSent : ${entry.sent ? 'yes' : 'no'}\n`
  );
}
