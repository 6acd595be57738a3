/*
 * Checks the phone validators on text and on parsed numbers. A validator answers undefined for a
 * value it accepts and a message otherwise; the translator used here returns the key behind `en:`,
 * so an expected message names its text key. The logger's history serves to check that a parse
 * failure is reported without revealing the number.
 */
import type { PhoneNumber } from '../extensions/phone_extension';
import { assignLogger, createAppLogger, logger, setLogsEnabled } from '../logger/logger';
import type { Validator } from './form_validator';
import { PhoneValidator } from './phone_validator';

/** Answers the key, so that a message shows which text it is. */
const translator = { tr: (key: string) => `en:${key}` };
const phoneKey = (name: string) => translator.tr(`profile.cellphone.${name}`);

beforeAll(() => {
  assignLogger(createAppLogger());
  setLogsEnabled(true);
});

describe('the phone rules', () => {
  const { cellphoneStr, cellphone } = PhoneValidator;
  const french = { isoCode: 'FR', nsn: '612345678' } satisfies PhoneNumber;
  const invalidNumber = phoneKey('error_invalid_number');
  const notMobile = phoneKey('error_not_mobile_line');

  // Each case runs one validator on one value.
  const run =
    <T>(validator: Validator<T>, value: T | null | undefined) =>
    () =>
      validator(value);

  it.each<[string, () => string | undefined, string | undefined]>([
    ['phone: the placeholder number', run(cellphoneStr(translator), '+33600000000'), invalidNumber],
    ['phone: a French landline', run(cellphoneStr(translator), '+33145678901'), notMobile],
    ['phone: a French mobile', run(cellphoneStr(translator), '+33612345678'), undefined],
    ['phone: a German mobile', run(cellphoneStr(translator), '+4915123456789'), undefined],
    ['phone: too short', run(cellphoneStr(translator), '+33612'), invalidNumber],
    ['phone: a missing text', run(cellphoneStr(translator), undefined), invalidNumber],
    ['number: a French mobile', run(cellphone(translator), french), undefined],
    ['number: missing', run(cellphone(translator), undefined), invalidNumber],
  ])('%s', (_case, run, message) => {
    expect(run()).toBe(message);
  });

  // The first value fails to parse and is logged as an error; the second parses but is refused as
  // a landline. The history is then searched for the digits or text of both, in the messages and
  // in the attached errors.
  it('refuses a number that does not parse, and logs why without the number', () => {
    expect(cellphoneStr(translator)('+4 not a number')).toBe(invalidNumber);
    expect(logger().history.at(-1)).toMatchObject({
      level: 'error',
      message: expect.stringContaining('Error while validating phone number'),
    });
    expect(cellphoneStr(translator)('+33145678901')).toBe(notMobile);
    const lines = logger().history.map(({ message, error }) => `${message} ${String(error)}`);
    expect(lines.join('\n')).not.toMatch(/not a number|145678901/);
  });

  // An empty national part counts as missing even though the country is set. The first argument
  // supplies the message: when it answers undefined, the translated default is used, otherwise its
  // own text wins.
  it('refuses a number without a national part when one is required', () => {
    const validator = PhoneValidator.cellphoneRequired(() => undefined, translator);
    expect(validator({ isoCode: 'FR', nsn: '' })).toBe(
      translator.tr('global.errors.validation.required_field'),
    );
    expect(PhoneValidator.cellphoneRequired(() => 'Give a number', translator)(undefined)).toBe(
      'Give a number',
    );
    expect(validator(french)).toBeUndefined();
  });
});
