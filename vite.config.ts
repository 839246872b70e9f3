/// <reference types="vitest/config" />
import { defaultClientConditions, defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { VitePWA } from 'vite-plugin-pwa';
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { benchContent, benchContentFolder } from './scripts/benchContent.ts';
import { contentSecurityPolicy } from './scripts/contentSecurityPolicy.ts';
import { firstFrame } from './scripts/firstFrame.mjs';
import { iconFonts } from './scripts/iconFonts.ts';
import { muiWithoutCssVars } from './scripts/muiWithoutCssVars.ts';
import { startCompileHints } from './scripts/startCompileHints.ts';

// Test-only harness pages (e2e/harness/*.html) join the build when E2E_HARNESS=1.
const harnessInputs =
  process.env.E2E_HARNESS === '1'
    ? Object.fromEntries(
        readdirSync(resolve(import.meta.dirname, 'e2e/harness'))
          .filter((f) => f.endsWith('.html'))
          .map((f) => [
            `harness-${f.replace(/\.html$/, '')}`,
            resolve(import.meta.dirname, 'e2e/harness', f),
          ]),
      )
    : {};

export default defineConfig({
  plugins: [
    // BENCH_CONTENT=large: the bench's 1000 pictures and tracks instead of the shipped content.
    benchContent(),
    react(),
    contentSecurityPolicy(),
    muiWithoutCssVars(),
    iconFonts(),
    // The dashboard's first frame, painted from index.html before the script has run: its header
    // picture and the largest paint's; the other pictures come with the root view. Its menu button
    // opens the drawer captured with it.
    firstFrame({
      selector: '[data-testid="dashboard-page"]',
      pictures: ['[data-testid="dashboard-header-background"]'],
      drawer: {
        opener: '[aria-label="Open navigation menu"]',
        panel: 'nav[aria-label="Navigation menu"]',
      },
    }),
    // The script a first start runs (the entry, the view library and the app) is compiled while it
    // downloads, off the main thread.
    startCompileHints(['./src/main.tsx', 'react-dom/client', './src/app/main.ts']),
    VitePWA({
      // A new version waits and takes over at the next start; the page never reloads by itself.
      registerType: 'prompt',
      injectRegister: false,
      manifest: {
        name: 'Mirelune',
        short_name: 'Mirelune',
        description: 'Mirelune: music, pictures and more.',
        lang: 'en-US',
        start_url: '/',
        scope: '/',
        display: 'standalone',
        background_color: '#F1F7F5',
        theme_color: '#206150',
        icons: [
          { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
          { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
          {
            src: '/icons/maskable-512.png',
            sizes: '512x512',
            type: 'image/png',
            purpose: 'maskable',
          },
        ],
      },
      workbox: {
        globPatterns: ['**/*.{js,css,html,woff2,png,jpg,mp3,webmanifest,txt}'],
        // The bench content's linked files are fetched when shown, never precached. Roboto's
        // subsets for scripts that no text of the app uses stay out too: a page with such text
        // fetches them when online (their faces are split by unicode range).
        globIgnores: [
          '**/node_modules/**',
          `${benchContentFolder}/**`,
          '**/roboto-{cyrillic,cyrillic-ext,greek,greek-ext,math,symbols,vietnamese}-*.woff2',
        ],
        maximumFileSizeToCacheInBytes: 6 * 1024 * 1024,
        cleanupOutdatedCaches: true,
        navigateFallback: '/index.html',
        // A module tried again after a failed fetch comes with a "retry" parameter of its own.
        ignoreURLParametersMatching: [/^utm_/, /^fbclid$/, /^retry$/],
        // Runs before the precache route: range requests for precached audio (seeking).
        importScripts: ['sw-media-ranges.js', 'sw-temp-files.js'],
        runtimeCaching: [
          {
            // Network audio: the player keeps a whole copy of a track here (a CORS download,
            // status 200) and the media element's range requests are answered from it. Opaque
            // responses (status 0) are not kept: a media element's no-cors answer is a partial
            // body that cannot be sliced for later range requests.
            urlPattern: ({ request, sameOrigin }) => request.destination === 'audio' && !sameOrigin,
            handler: 'CacheFirst',
            options: {
              cacheName: 'network-audio',
              cacheableResponse: { statuses: [200] },
              rangeRequests: true,
            },
          },
        ],
      },
    }),
  ],
  resolve: {
    // RxJS's ES2015 build: classes and spread as written, without the ES5 helpers of its default.
    conditions: ['es2015', ...defaultClientConditions],
  },
  build: {
    target: 'es2022',
    // Text font files stay files, so that a page fetches only the faces its text uses.
    assetsInlineLimit: (file) => (file.includes('/@fontsource/') ? false : undefined),
    sourcemap: true,
    rollupOptions: {
      input: { main: resolve(import.meta.dirname, 'index.html'), ...harnessInputs },
    },
  },
  test: {
    environment: 'jsdom',
    include: ['src/**/*.test.{ts,tsx}', 'scripts/**/*.test.ts'],
    setupFiles: ['src/test/setup.ts'],
    restoreMocks: true,
    css: false,
    // A file's first test, and the set-up that loads the views the app fetches when idle, pay
    // for importing them; on a machine whose every core is busy several times over that can
    // take half a minute. Only a hang waits this long.
    testTimeout: 60_000,
    hookTimeout: 60_000,
  },
});
