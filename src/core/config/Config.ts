/*
 * Works out the app's settings once, when the module loads, from the extra values of the Expo
 * config, with fallbacks where they are missing.
 */
import Constants from 'expo-constants';
import { Platform } from 'react-native';

interface Extra {
  baseUrl?: string;
  nativeBaseUrl?: string;
  appToken?: string;
  pushAppId?: string;
  chatHost?: string;
}

const extra: Extra = Constants.expoConfig?.extra ?? {};

function webOrigin(): string {
  const loc = (globalThis as { location?: { origin?: string } }).location;
  return loc?.origin ?? '';
}

/**
 * A set baseUrl wins on every platform; an empty one counts as unset.
 */
function resolveBaseUrl(): string {
  if (extra.baseUrl) return extra.baseUrl;
  if (Platform.OS === 'web') return webOrigin();
  return extra.nativeBaseUrl ?? 'http://127.0.0.1:8080';
}

/**
 * A base ending in "//" still gives a single slash before "api/v1".
 */
const BASE_URL = resolveBaseUrl().replace(/\/+$/, '');

/** Build-time settings of the app. */
export const Config = {
  BASE_URL,
  BASE_API_URL: `${BASE_URL}/api/v1`,
  APP_TOKEN: extra.appToken ?? '',
  PUSH_APP_ID: extra.pushAppId ?? '',
  CHAT_HOST: extra.chatHost ?? 'https://api.whatsapp.com',
  /** Development build: the debug log and store logger are on. */
  DEV: typeof __DEV__ !== 'undefined' ? __DEV__ : false,
} as const;
