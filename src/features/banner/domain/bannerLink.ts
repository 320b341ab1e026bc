import { UrlValidator } from '../../../formatting/UrlValidator';

/** The address the customer's tap opens: one absolute http or https address with a dotted host. */
export function isWebAddress(text: string): boolean {
  if (/\s/.test(text)) return false;
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') return false;
  if (!text.toLowerCase().startsWith(`${url.protocol}//`)) return false;
  const labels = url.hostname.split('.');
  return labels.length >= 2 && labels.every((label) => label !== '');
}

/** The link input's check: its error key, or none when the link may be saved. */
export function bannerLinkError(value: string): string | undefined {
  const link = value.trim();
  if (link === '') return 'enter_url';
  return UrlValidator.isValidUrl(link) && isWebAddress(link) ? undefined : 'enter_valid_url';
}
