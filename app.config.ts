import type { ExpoConfig } from 'expo/config';
import defaults from './config/demo-defaults.json';

// Build-time settings. Everything can be overridden from the environment; the defaults talk to the
// demo server on this machine.

const LOOPBACK = /^(localhost|127(?:\.\d{1,3}){3}|\[::1\])$/i;
const APP_TOKEN_SHAPE = /^[A-Za-z0-9_-]{470}$/;
const UUID_SHAPE = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;

/**
 * An unset NODE_ENV counts as a development build too.
 */
const isDevBuild = process.env.NODE_ENV !== 'production';

function checkBaseUrl(value: string): string {
  // `new URL('')` would throw, so empty returns early; being falsy, it later makes `nativeBaseUrl`
  // take its default.
  if (value === '') return value;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new Error(`BASE_URL is not an address: ${value}`);
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error('BASE_URL must be an http(s) address');
  }
  if (url.protocol === 'http:' && !LOOPBACK.test(url.hostname) && !isDevBuild) {
    throw new Error(
      'BASE_URL: plain http is only allowed for loopback addresses and development builds',
    );
  }
  return value.replace(/\/+$/, '');
}

// expo-modules-core's typings widen every variable of process.env to `any`: read them as text.
const env: Record<string, string | undefined> = process.env;
const baseUrl = checkBaseUrl(env.BASE_URL ?? '');
/**
 * `??` replaces a missing variable but keeps an empty one, so APP_TOKEN set to '' fails the length
 * check below.
 */
const appToken = env.APP_TOKEN ?? defaults.appToken;
const pushAppId = env.PUSH_APP_ID ?? defaults.pushAppId;
const chatHost = (env.CHAT_HOST ?? defaults.chatHost).replace(/\/+$/, '');

if (!APP_TOKEN_SHAPE.test(appToken)) {
  throw new Error('APP_TOKEN must be 470 characters of URL-safe Base64');
}
if (!UUID_SHAPE.test(pushAppId)) throw new Error('PUSH_APP_ID must be a UUID');

const config: ExpoConfig = {
  name: 'kestrova',
  slug: 'kestrova',
  version: '0.1.0',
  orientation: 'portrait',
  scheme: 'kestrova',
  platforms: ['ios', 'android', 'web'],
  userInterfaceStyle: 'light',
  ios: { bundleIdentifier: 'test.demo.kestrova', supportsTablet: false },
  android: { package: 'test.demo.kestrova' },
  web: {
    bundler: 'metro',
    output: 'single',
    name: 'kestrova',
    shortName: 'kestrova',
    lang: 'tr',
    themeColor: '#66259e',
    description: 'Bayilerin sipariş, cari hesap ve ödeme portalı',
  },
  plugins: [
    'expo-sqlite',
    'expo-secure-store',
    'expo-notifications',
    ['expo-splash-screen', { backgroundColor: '#ffffff' }],
  ],
  extra: {
    // Empty on the web means "the origin the app was served from".
    baseUrl,
    nativeBaseUrl: baseUrl || defaults.nativeBaseUrl,
    appToken,
    pushAppId,
    chatHost,
    // The app uses no file-based router. Expo's command line takes a folder `src/app` for one
    // unless a root is named here, and says so on every build; the shell lives in that folder.
    router: { root: 'src/app' },
  },
};

export default config;
