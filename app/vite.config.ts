import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { catalogueFiles } from './scripts/build/catalogueFiles.ts';
import { firstScreenPreloads } from './scripts/build/firstScreenPreloads.ts';

const primary = '#5A99D4';

export default defineConfig({
  plugins: [
    react(),
    catalogueFiles(),
    firstScreenPreloads('/assets/images/login_logo.png'),
    VitePWA({
      // A new version waits until every window of the old one is closed: a running app keeps finding
      // the lazily loaded screens of its own version, and the next start opens the new one.
      registerType: 'prompt',
      injectRegister: 'script-defer',
      includeManifestIcons: false,
      manifest: {
        name: 'Thalora',
        short_name: 'Thalora',
        description: 'Your daily calorie budget and food diary, in English and Nepali.',
        lang: 'en',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        orientation: 'portrait',
        theme_color: primary,
        background_color: '#ffffff',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
          { src: '/icons/maskable-192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
          { src: '/icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
        ],
      },
      workbox: {
        // The shell: code, styles, the page, pictures, animations, the Latin and Devanagari fonts, and
        // the reference tables (about 100 kB together) with the PDF viewer's worker, so they open at once
        // and offline too.
        globPatterns: ['**/*.{js,mjs,css,html,png,svg,json,pdf}', '**/*-{latin,devanagari}-*.woff2'],
        // Only built files carry their content hash in the name; pictures kept by path need a revision.
        dontCacheBustURLsMatching: /^assets\/[^/]+-[A-Za-z0-9_-]{8}\.\w+$/,
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: '/index.html',
        // The service is never answered from a cache: every call must reach it.
        navigateFallbackDenylist: [/^\/api\//, /^\/healthz/],
        runtimeCaching: [],
        cleanupOutdatedCaches: true,
      },
    }),
  ],
  server: { proxy: { '/api': `http://127.0.0.1:${process.env.PORT ?? 8080}` } },
  test: {
    // Component tests drive the DOM through user-event, which slows far past Vitest's 5 s default when
    // the machine is busy (CI shares it with the browser journeys and the PostgreSQL suite).
    testTimeout: 20_000,
    hookTimeout: 30_000,
    setupFiles: ['src/testing/catalogues.setup.ts'],
    // Pure modules run on plain Node; only components (and the few modules that use browser storage,
    // marked in their file) get a DOM.
    projects: [
      {
        extends: true,
        test: { name: 'unit', environment: 'node', include: ['src/**/*.test.ts', 'scripts/**/*.test.ts'] },
      },
      { extends: true, test: { name: 'components', environment: 'jsdom', include: ['src/**/*.test.tsx'] } },
    ],
  },
});
