// Read by the Capacitor CLI (`npx cap sync android`, see the README). The CLI is not a dependency
// here (it needs Node 22), so the options are written as its documented configuration object.

const config = {
  appId: "com.trovalinex.quorvel",
  appName: "Quorvel",
  webDir: "dist",
  server: {
    // The app's pages are served from https://localhost: a secure context (Web Crypto, IndexedDB)
    // whose address never changes, so the stores it holds survive updates.
    androidScheme: "https",
    // No plain-HTTP traffic from the app.
    cleartext: false,
  },
  android: {
    allowMixedContent: false,
    // Inspecting the web view is for a developer's own build only: it is on only when asked for
    // at sync time (CAPACITOR_WEB_DEBUG=1), never in a release.
    webContentsDebuggingEnabled: process.env.CAPACITOR_WEB_DEBUG === "1",
  },
  plugins: {
    // Requests go through the native HTTP layer, which sends the app's "User-Agent" (a browser's
    // refuses it) and is not bound by the web view's cross-origin rules.
    CapacitorHttp: { enabled: true },
  },
};

export default config;
