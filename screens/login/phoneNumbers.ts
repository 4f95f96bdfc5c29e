// The phone library's package entry brings every function it has (number search in
// text, example numbers, validation…), and the bundler keeps all of it. Only the four
// used here are taken from the library's own modules, each given the small metadata.
import type { CountryCode, PhoneNumber } from 'libphonenumber-js/core';
import metadata from 'libphonenumber-js/min/metadata';
import CoreAsYouType from 'libphonenumber-js/es6-modern/AsYouType.js';
import coreGetCountries from 'libphonenumber-js/es6-modern/getCountries.js';
import { getCountryCallingCode as coreGetCountryCallingCode } from 'libphonenumber-js/es6-modern/metadata.js';
import coreParsePhoneNumber from 'libphonenumber-js/es6-modern/parsePhoneNumber.js';

export type { CountryCode };

export function getCountries(): CountryCode[] {
  return coreGetCountries(metadata);
}

export function getCountryCallingCode(country: CountryCode): string {
  return coreGetCountryCallingCode(country, metadata);
}

export function parsePhoneNumberFromString(text: string, country: CountryCode): PhoneNumber | undefined {
  return coreParsePhoneNumber(text, country, metadata);
}

/** The text formatted as a number of the country is formatted while it is being typed. */
export function formatAsYouType(country: CountryCode, text: string): string {
  return new CoreAsYouType(country, metadata).input(text);
}
