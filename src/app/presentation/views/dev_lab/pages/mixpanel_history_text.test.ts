/*
 * Pins the exact text copied for a recorded analytics event, together with the value, clock and
 * date forms it is built from. One fixed date runs through the cases, so whole strings can be
 * compared, line breaks included.
 */
import { devLabClockText, devLabDateTimeText, devLabValueText } from './dev_lab_value_text';
import { mixpanelHistoryClipboardContent } from './mixpanel_history_text';

/**
 * Months count from zero, so 2 is March. The single-digit parts and the 7 ms make the padding
 * visible: 2024-03-05 09:05:03.007.
 */
const date = new Date(2024, 2, 5, 9, 5, 3, 7);

describe('the analytics page text forms', () => {
  it('copies an event without properties with nothing after "Properties : "', () => {
    expect(mixpanelHistoryClipboardContent({ name: 'login', sent: false, date })).toBe(
      'Event : login\nProperties : \nDate : 2024-03-05 09:05:03.007\nSent : no\n',
    );
  });

  it('copies each property on its line, in map order', () => {
    expect(
      mixpanelHistoryClipboardContent({
        name: 'week',
        properties: { days: 3, done: true, label: 'x', none: null },
        sent: true,
        date,
      }),
    ).toBe(
      'Event : week\nProperties : \n * days : 3\n * done : true\n * label : x\n * none : null' +
        '\nDate : 2024-03-05 09:05:03.007\nSent : yes\n',
    );
  });

  // Strings stay unquoted even inside lists and maps, and undefined is written like null.
  it.each<[unknown, string]>([
    [['debug', 1, null], '[debug, 1, null]'],
    [{ a: [1, 2], b: { c: 'd' } }, '{a: [1, 2], b: {c: d}}'],
    [undefined, 'null'],
  ])('writes %p as %s', (value, text) => expect(devLabValueText(value)).toBe(text));

  it('writes the clock without the hour’s leading zero and the date with all digits', () => {
    expect(devLabClockText(date)).toBe('9:05:03');
    expect(devLabDateTimeText(new Date(2024, 2, 5, 14, 7, 9, 123))).toBe('2024-03-05 14:07:09.123');
  });
});
