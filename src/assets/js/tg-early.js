// Runs before the app: inside the messenger, lock swipe-to-close from the first moment.
(function () {
  try {
    // the installed app: no messenger inside the phone shell, whatever a stray script may have set up
    var shell = window.Capacitor;
    if (shell && typeof shell.isNativePlatform === 'function' && shell.isNativePlatform()) return;
    var twa = window.Telegram && window.Telegram.WebApp;
    if (!twa) return;
    var launchData = typeof twa.initData === 'string' ? twa.initData.trim() : '';
    // the messenger's script also loads in a plain browser, where the platform is "unknown"
    if (!launchData && (!twa.platform || twa.platform === 'unknown')) return;
    twa.ready();
    twa.expand();
    if (typeof twa.disableVerticalSwipes === 'function') twa.disableVerticalSwipes();
    if (typeof twa.enableClosingConfirmation === 'function') twa.enableClosingConfirmation();
    if (typeof twa.requestFullscreen === 'function') twa.requestFullscreen();
    if (typeof twa.setHeaderColor === 'function') twa.setHeaderColor('#0f172a');
  } catch (e) {
    // an older messenger refused a call: the app renews the lock once it starts
  }
})();
