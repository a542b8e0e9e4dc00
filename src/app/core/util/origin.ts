/**
 * The origin ("https://host:port") of an absolute http: or https: address, or of one relative to `base`;
 * null for anything else, so an unreadable address never matches a token's origin.
 */
export function originOf(url: string | null | undefined, base?: string): string | null {
  if (!url) return null;
  try {
    const parsed = new URL(url, base);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.origin : null;
  } catch {
    return null;
  }
}
