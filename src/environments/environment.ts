/** Build settings of the production app. */
export const environment = {
  production: true,
  /** Wins over every other source when not blank. */
  EXPLICIT_API_URL: '',
  DEFAULT_SERVER_URL: 'https://crm.zorvel.com.ua',
  /** The base address before start-up, and the default when DEFAULT_SERVER_URL is blank. */
  FALLBACK_SERVER_URL: 'https://api.zorvel.com.ua',
  /** The courier's public tracking page; the waybill number goes in `cargo_number`. */
  NP_TRACKING_URL: 'https://novaposhta.ua/tracking/',
};
