import { tidyUrl } from '../auth.service';

/**
 * The address typed in settings, trimmed and without one trailing "/", when it is an absolute
 * http: or https: address with a host; null otherwise ("httpx://a", "ftp://x", "example.com").
 */
export function readServerUrl(typed: string | null | undefined): string | null {
  const url = tidyUrl(typed);
  if (!/^https?:\/\//i.test(url)) return null;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.hostname !== '' ? url : null;
  } catch {
    return null;
  }
}

/** The first 12 characters and "..."; empty without a token. */
export function maskToken(token: string | null): string {
  return token ? `${token.slice(0, 12)}...` : '';
}
