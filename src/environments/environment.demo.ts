/** Local runs and browser tests: the demo server on loopback is the default server. */
export const environment = {
  production: false,
  EXPLICIT_API_URL: '',
  DEFAULT_SERVER_URL: 'http://127.0.0.1:8100',
  FALLBACK_SERVER_URL: 'https://api.zorvel.com.ua',
  NP_TRACKING_URL: 'https://novaposhta.ua/tracking/',
};
