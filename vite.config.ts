// Build of the app: React, the web manifest and the service worker that lets the app start offline.

import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

/**
 * Build settings with their defaults. The hosts default to "" (the page's own origin), where the local
 * stand-in answers the downloads and the realtime database, so a plain build needs no configuration.
 * The outside links must be https or mailto: the URL launcher opens nothing else.
 */
const BUILD_SETTING_DEFAULTS: Readonly<Record<string, string>> = {
  VITE_STATIC_FILE_HOST: '',
  VITE_REALTIME_DATABASE_URL: '',
  VITE_CLOUD_OPTIONS: '',
  VITE_SEARCH_ENGINE_URL: 'https://www.google.com/search',
  VITE_REGEX_ARTICLE_URL: 'https://en.wikipedia.org/wiki/Regular_expression',
  VITE_STORE_URL: 'https://sonvek.app/',
  VITE_CONTACT_FEEDBACK_URL: 'mailto:feedback@sonvek.app',
  VITE_CONTACT_PARTNERSHIP_URL: 'mailto:partners@sonvek.app',
  VITE_TRANSLATION_PROJECT_URL: 'mailto:translations@sonvek.app',
};

/** Hashed build output goes here, apart from public/assets, whose files keep their names. */
const HASHED_ASSETS_DIR = 'static';

/** The asset dictionaries are about 10 MB each; Workbox skips anything above its 2 MiB default. */
const MAX_PRECACHED_FILE_BYTES = 32 * 1024 * 1024;

/**
 * Makes every known setting defined in `import.meta.env`, with its default when the environment gives
 * none, so that every reader sees the same default.
 */
function buildSettingDefaults(): Plugin {
  return {
    name: 'sonvek-build-setting-defaults',
    config() {
      const define: Record<string, string> = {};
      for (const [key, fallback] of Object.entries(BUILD_SETTING_DEFAULTS)) {
        if (process.env[key] === undefined) define[`import.meta.env.${key}`] = JSON.stringify(fallback);
      }
      return { define };
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    buildSettingDefaults(),
    VitePWA({
      registerType: 'autoUpdate',
      injectRegister: 'auto',
      includeAssets: ['assets/images/*.svg', 'assets/images/*.png'],
      manifest: {
        name: 'Sonvek',
        short_name: 'Sonvek',
        description: 'A rhyming dictionary and lyric workshop for songwriters and rappers.',
        lang: 'en',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        background_color: '#282a36',
        theme_color: '#282a36',
        icons: [
          { src: '/assets/images/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/assets/images/icon-512.png', sizes: '512x512', type: 'image/png' },
          { src: '/assets/images/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
          { src: '/assets/images/logo.svg', sizes: 'any', type: 'image/svg+xml' },
        ],
      },
      workbox: {
        globPatterns: [
          '**/*.{html,js,css,wasm,webmanifest,svg,png,ico,woff2}',
          'assets/locales/*.json',
          'assets/database/*.db.zip',
        ],
        globIgnores: ['**/.sonvek-build.json'],
        maximumFileSizeToCacheInBytes: MAX_PRECACHED_FILE_BYTES,
        // Only the hashed output may skip its revision: a text table or dictionary under assets/ keeps
        // its name across builds, so it must carry a revision or a new build would never replace it.
        dontCacheBustURLsMatching: new RegExp(`^${HASHED_ASSETS_DIR}/`),
        navigateFallback: 'index.html',
        // Downloads and database reads are network requests of their own, never the app's page.
        navigateFallbackDenylist: [/^\/s1\//, /\.json$/, /^\/assets\//],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  build: { outDir: process.env.SONVEK_OUT_DIR ?? 'dist', target: 'es2022', assetsDir: HASHED_ASSETS_DIR },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['@sqlite.org/sqlite-wasm'] },
});
