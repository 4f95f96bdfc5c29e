// The phone library's own modules that phoneNumbers.ts takes one by one carry no
// types of their own: they are the functions its metadata-taking entry declares.
declare module 'libphonenumber-js/es6-modern/AsYouType.js' {
  export { AsYouType as default } from 'libphonenumber-js/core';
}
declare module 'libphonenumber-js/es6-modern/getCountries.js' {
  export { getCountries as default } from 'libphonenumber-js/core';
}
declare module 'libphonenumber-js/es6-modern/metadata.js' {
  export { getCountryCallingCode } from 'libphonenumber-js/core';
}
declare module 'libphonenumber-js/es6-modern/parsePhoneNumber.js' {
  export { parsePhoneNumberFromString as default } from 'libphonenumber-js/core';
}
