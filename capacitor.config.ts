/** The installed app's shell settings, read by the Capacitor command-line tools. */
const config = {
  appId: 'ua.zorvel.crm',
  appName: 'ZORVEL CRM',
  // the installed app's build: no messenger script, and a policy without it
  webDir: 'dist/native',
  plugins: {
    StatusBar: { overlaysWebView: false, style: 'DARK', backgroundColor: '#0f172a' },
  },
};

export default config;
