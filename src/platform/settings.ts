import type { BuildSettings } from './Platform';

function trimSlash(value: string): string {
  return value.replace(/\/+$/, '');
}

/**
 * Settings are inlined by the bundler from EXPO_PUBLIC_* variables. In the browser an empty base address
 * means the page's own origin.
 */
export function readBuildSettings(origin?: string): BuildSettings {
  const base = (process.env.EXPO_PUBLIC_BASE_URL ?? '').trim();
  return {
    baseUrl: trimSlash(base || origin || ''),
    push: {
      apiKey: process.env.EXPO_PUBLIC_PUSH_API_KEY ?? '',
      appId: process.env.EXPO_PUBLIC_PUSH_APP_ID ?? '',
      messagingSenderId: process.env.EXPO_PUBLIC_PUSH_SENDER_ID ?? '',
      projectId: process.env.EXPO_PUBLIC_PUSH_PROJECT_ID ?? '',
      storageBucket: process.env.EXPO_PUBLIC_PUSH_STORAGE_BUCKET ?? '',
    },
  };
}

/** The map service whose directions page the customer card opens. */
export function mapsHost(): string {
  return trimSlash((process.env.EXPO_PUBLIC_MAPS_HOST ?? '').trim() || 'https://www.google.com');
}
