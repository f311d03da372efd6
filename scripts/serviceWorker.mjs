// Writes the web export's service worker (dist/sw.js) with Workbox, after `expo export`:
// `node scripts/serviceWorker.mjs [dist]`.
//
// - The app's files (bundles, chunks, the SQLite worker and its wasm, fonts, pictures, icons,
//   the manifest) are precached at install, so the app opens without a network.
// - A page (a navigation) is always asked of the network; only when no answer comes is the
//   precached index.html given, the one that names the precached bundles.
// - The REST server's addresses (`/api/`, `/token`) and the card payment pages under them are
//   never answered by the worker and never stored: the browser sends them as if it were absent.
// - Pictures of products, slides and news (`/images/`) are public, the same for every dealer:
//   kept ones are shown at once and renewed in the background, at most IMAGE_ENTRIES of them, so
//   a list shown from the local store offline still has its pictures.
//
// A new release installs beside the running one and waits; the app asks the user and then sends
// it `{ type: 'SKIP_WAITING' }` (Workbox's listener for that is in the worker when `skipWaiting`
// is off).
/* global self -- the route tests run in the service worker */
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { generateSW } from 'workbox-build';

export const SW_FILE = 'sw.js';
export const IMAGE_ENTRIES = 300;
export const IMAGE_MAX_AGE_SECONDS = 7 * 24 * 60 * 60;

/**
 * Workbox writes these route tests into the worker as their source text: each must stand alone
 * (no names from this module).
 */
export function isAppPage({ request, url }) {
  if (request.mode !== 'navigate' || url.origin !== self.location.origin) return false;
  const p = url.pathname;
  return !(p === '/api' || p.startsWith('/api/') || p === '/token');
}

export function isPicture({ request, url }) {
  return (
    request.method === 'GET' &&
    url.origin === self.location.origin &&
    url.pathname.startsWith('/images/')
  );
}

/** The options given to Workbox's generateSW for the export in `dist`. */
export function serviceWorkerConfig(dist) {
  return {
    globDirectory: dist,
    globPatterns: ['**/*.{js,wasm,ttf,otf,png,svg,ico,webmanifest,html}'],
    globIgnores: ['**/*.br', '**/*.gz', SW_FILE, '**/.*', 'metadata.json', '**/*.map'],
    swDest: join(dist, SW_FILE),
    // The main bundle is about a megabyte; room to grow, but a mistake (a 20 MB file) still fails.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    // Files named after their content need no revision of their own.
    dontCacheBustURLsMatching: /[.-][0-9a-f]{16,}(@\d+(\.\d+)?x)?\.[A-Za-z0-9]+$/,
    // "/" is not answered from the precache (index.html is only the fallback of a page).
    directoryIndex: '',
    ignoreURLParametersMatching: [/.*/],
    cleanupOutdatedCaches: true,
    clientsClaim: true,
    skipWaiting: false,
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
    cacheId: 'kestrova',
    runtimeCaching: [
      {
        urlPattern: isAppPage,
        handler: 'NetworkOnly',
        options: {
          precacheFallback: { fallbackURL: '/index.html' },
        },
      },
      {
        urlPattern: isPicture,
        handler: 'StaleWhileRevalidate',
        options: {
          cacheName: 'kestrova-pictures',
          expiration: { maxEntries: IMAGE_ENTRIES, maxAgeSeconds: IMAGE_MAX_AGE_SECONDS },
          cacheableResponse: { statuses: [200] },
        },
      },
    ],
  };
}

export async function writeServiceWorker(dist) {
  const { count, size, warnings } = await generateSW(serviceWorkerConfig(dist));
  for (const warning of warnings) console.warn(`Service worker: ${warning}`);
  console.log(`Service worker: ${count} files precached (${(size / 1024).toFixed(0)} KiB).`);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const root = join(fileURLToPath(import.meta.url), '..', '..');
  writeServiceWorker(process.argv[2] ? resolve(process.argv[2]) : join(root, 'dist')).catch(
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
