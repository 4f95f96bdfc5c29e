import { settings } from '../../services/settings';

const PAGES: Record<string, string> = {
  privacy: '/privacy.html',
  faq: '/faq.html',
  rules: '/rules.html',
  acknowledgement: '/acknowledgement.html',
};

/** The address of a product page by its key; any other value is already a full address. */
export function webPageAddress(webviewUrl: string | undefined): string {
  if (!webviewUrl) return '';
  const page = Object.prototype.hasOwnProperty.call(PAGES, webviewUrl) ? PAGES[webviewUrl] : undefined;
  return page ? `${settings.websiteUrl}${page}` : webviewUrl;
}
