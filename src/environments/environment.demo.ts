/**
 * Local runs and browser tests: the demo server serves the page and its API together, so the default server is the
 * page's own origin, on whatever port the demo server was given.
 */
export const environment = {
  production: false,
  EXPLICIT_API_URL: '',
  DEFAULT_SERVER_URL: globalThis.location.origin,
  FALLBACK_SERVER_URL: 'https://api.zorvel.com.ua',
  NP_TRACKING_URL: 'https://novaposhta.ua/tracking/',
};
