import {
  getCountryCallingCode,
  parsePhoneNumberFromString,
  parsePhoneNumberWithError,
  type CountryCode,
} from 'libphonenumber-js/max';

/** A phone number: its country and its national significant number. */
export interface PhoneNumber {
  readonly isoCode: CountryCode;
  /** "612345678" for +33 6 12 34 56 78; the masked number keeps its display form. */
  readonly nsn: string;
}

/**
 * The number the server sends, as "+336XXXXXXXX", when it hides the worker's phone. Callers
 * recognise it by identity, so it is the one object that `tryParse` gives for that text.
 */
export const maskedPhoneNumber: PhoneNumber = Object.freeze({
  isoCode: 'FR',
  nsn: '6 XX XX XX XX',
});

const maskedPhoneText = '+336XXXXXXXX';

/**
 * What a profile holds when the server's number is missing or unusable. The phone checks refuse
 * it, so the profile screens ask the worker for a real number.
 */
export const placeholderPhoneNumber: PhoneNumber = Object.freeze({
  isoCode: 'FR',
  nsn: '600000000',
});

export const PhoneNumberExtension = {
  /** An international number ("+33 6 12 34 56 78"), or undefined when it does not parse. */
  tryParse(text: string): PhoneNumber | undefined {
    if (text === maskedPhoneText) return maskedPhoneNumber;
    try {
      const parsed = parsePhoneNumberWithError(text);
      // A number outside every allocated range still belongs to its calling code's main country
      // (listed first); only numbers of no country at all (+800 and the like) have none.
      const isoCode = parsed.country ?? parsed.getPossibleCountries()[0];
      if (isoCode === undefined) return undefined;
      return Object.freeze({ isoCode, nsn: parsed.nationalNumber });
    } catch {
      return undefined;
    }
  },

  /** "+", the country calling code and the national number, without blanks: "+33612345678". */
  international(number: PhoneNumber): string {
    return `+${getCountryCallingCode(number.isoCode)}${number.nsn}`;
  },

  /** "+", the country calling code, a blank and the national number grouped as its country does. */
  formattedInternational(number: PhoneNumber): string {
    const callingCode = getCountryCallingCode(number.isoCode);
    const parsed = /^\d+$/.test(number.nsn)
      ? parsePhoneNumberFromString(`+${callingCode}${number.nsn}`)
      : undefined;
    return parsed?.formatInternational() ?? `+${callingCode} ${number.nsn}`;
  },
};
