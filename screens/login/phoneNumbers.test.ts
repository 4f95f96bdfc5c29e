import {
  formatAsYouType,
  getCountries,
  getCountryCallingCode,
  parsePhoneNumberFromString,
  type CountryCode,
} from './phoneNumbers';

// The library's modules are taken one by one and handed the metadata here: a missing or
// wrong metadata argument shows only when they run.
describe('phone numbers', () => {
  it.each<[CountryCode, string, string]>([
    ['GB', '07400123456', '07400 123456'],
    ['US', '2133734253', '(213) 373-4253'],
    ['GB', '+33612345678', '+33 6 12 34 56 78'],
  ])('formats a number of %s as it is typed: %s', (country, typed, formatted) => {
    expect(formatAsYouType(country, typed)).toBe(formatted);
  });

  it.each<[CountryCode, string, string | undefined]>([
    ['GB', '07400 123456', '+447400123456'],
    ['US', '+44 7400 123456', '+447400123456'],
    ['GB', 'abc', undefined],
  ])('reads %s %s in international form', (country, typed, number) => {
    expect(parsePhoneNumberFromString(typed, country)?.number).toBe(number);
  });

  it('knows the countries and their calling codes', () => {
    expect(getCountries()).toEqual(expect.arrayContaining(['GB', 'US', 'FR']));
    expect(getCountryCallingCode('GB')).toBe('44');
  });
});
