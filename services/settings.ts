// Build settings. Metro inlines EXPO_PUBLIC_* variables at bundle time, so each
// must be read by its full name.
export const settings = {
  pushAppId: process.env.EXPO_PUBLIC_PUSH_APP_ID ?? 'velquin-dev-push-app',
  websiteUrl: process.env.EXPO_PUBLIC_WEBSITE_URL ?? 'https://velquin.example',
  websiteDomain: process.env.EXPO_PUBLIC_WEBSITE_DOMAIN ?? 'velquin.example',
  // The Kin project's web site (the Receive screen's "Kin" link).
  kinWebsiteUrl: process.env.EXPO_PUBLIC_KIN_WEBSITE_URL ?? 'https://kin.org',
  // A public Solana block explorer; a transfer's page is its address, "/tx/" and the transaction id.
  blockExplorerUrl: process.env.EXPO_PUBLIC_BLOCK_EXPLORER_URL ?? 'https://explorer.solana.com',
  contactEmail: process.env.EXPO_PUBLIC_CONTACT_EMAIL ?? 'support@velquin.example',
  // Store identifiers of the rating prompt.
  iosAppStoreId: process.env.EXPO_PUBLIC_IOS_APP_STORE_ID ?? '',
  googlePlayPackage: process.env.EXPO_PUBLIC_GOOGLE_PLAY_PACKAGE ?? 'com.velquin.app',
  amazonPackage: process.env.EXPO_PUBLIC_AMAZON_PACKAGE ?? 'com.velquin.app',
  // The key under which the wallet address is signed into the sign-in password.
  // Its development value lives in .env; never log it.
  signInKey: process.env.EXPO_PUBLIC_SIGNIN_KEY ?? '',
  // The reCAPTCHA v2 site key of the advert verification page (public by design).
  recaptchaSiteKey: process.env.EXPO_PUBLIC_RECAPTCHA_SITE_KEY ?? '',
  // Only the web host falls back to this: on phones the host passes apiUrl.
  devApiUrl: process.env.EXPO_PUBLIC_DEV_API_URL ?? 'http://localhost:4010',
};
