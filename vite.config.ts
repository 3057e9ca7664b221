// Build of the app: React, the web manifest and the service worker that lets the app start offline.

import { defineConfig, type Plugin } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';

// The build settings (VITE_... variables of the environment: hosts, cloud options, contact links) are read
// by src/app/build-settings.ts, which also holds their defaults; Vite hands them to the app unchanged.

/** Hashed build output goes here, apart from public/assets, whose files keep their names. */
const HASHED_ASSETS_DIR = 'static';

/** The asset dictionaries are about 10 MB each; Workbox skips anything above its 2 MiB default. */
const MAX_PRECACHED_FILE_BYTES = 32 * 1024 * 1024;

/**
 * Under `npm run dev` the development server answers the downloads and the realtime database too, through
 * the same stand-in that `npm start` runs, so the app's same-origin defaults work there as well.
 */
function standInForDevelopment(): Plugin {
  return {
    name: 'sonvek-stand-in',
    apply: 'serve',
    async configureServer(server) {
      const { createStandIn, DEFAULT_LOCATIONS } = await import('./server/index.ts');
      const standIn = await createStandIn({
        ...DEFAULT_LOCATIONS,
        appDir: null,
        maintainerToken: process.env.SONVEK_MAINTAINER_TOKEN || undefined,
        onError: (error) => server.config.logger.error(`Stand-in request failed: ${String(error)}`),
      });
      server.middlewares.use((req, res, next) => void standIn.handle(req, res, next));
      server.httpServer?.once('close', () => void standIn.close());
    },
  };
}

export default defineConfig({
  plugins: [
    react(),
    standInForDevelopment(),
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
          {
            src: '/assets/images/icon-maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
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
