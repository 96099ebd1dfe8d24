import { defaultServerUrl } from './defaultServer';

function setting(value: string | undefined, fallback: string): string {
  const trimmed = value?.trim();
  return (trimmed ? trimmed : fallback).replace(/\/$/, '');
}

// Expo inlines EXPO_PUBLIC_* variables at build time; they must be read by their full names.
/** Base URL of the Wexa server's API. */
export const apiUrl = setting(process.env.EXPO_PUBLIC_API_URL, defaultServerUrl());
/** Base URL of the Wexa web app: shared links and the pages shown in web views. */
export const webUrl = setting(process.env.EXPO_PUBLIC_WEB_URL, apiUrl);

// Development builds (and the builds the browser tests run) talk to the development server.
const developmentBuild = __DEV__ || process.env.EXPO_PUBLIC_TEST_PAGES === '1';
/**
 * A server whose own GIF addresses are drawn as GIFs, besides the GIF service's: by default the
 * development server's relay in development, none otherwise.
 */
export const gifRelayUrl = setting(
  process.env.EXPO_PUBLIC_GIF_RELAY_URL,
  developmentBuild ? `${apiUrl}/api/gifs` : '',
);
