/** The installed app's shell settings, read by the Capacitor command-line tools. */
const config = {
  appId: 'ua.zorvel.crm',
  appName: 'ZORVEL CRM',
  webDir: 'dist/app',
  plugins: {
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#0f172a' },
  },
};

export default config;
