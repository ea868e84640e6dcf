/**
 * The two build-time settings of the app: the content server's base address and the API access
 * key. Read by the build (vite.config.ts) and by the demo content server, never at run time.
 */
const DEFAULT_CONTENT_SERVER_URL = 'http://localhost:8080';
export const DEFAULT_API_KEY = 'HtPwXoRmVcSdBnKaFyUeGiZqLsOj';

export class SettingsError extends Error {
  override name = 'SettingsError';
}

/** Checks a base address (scheme and host, any port, nothing else) and returns its origin. */
export function contentServerOrigin(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw.trim());
  } catch {
    throw new SettingsError(
      `VITE_CONTENT_SERVER_URL must be a web address such as https://content.example.com, got "${raw}"`,
    );
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new SettingsError(
      `VITE_CONTENT_SERVER_URL must start with http:// or https://, got "${raw}"`,
    );
  }
  if (
    url.username ||
    url.password ||
    url.search ||
    url.hash ||
    (url.pathname !== '/' && url.pathname !== '')
  ) {
    throw new SettingsError(
      `VITE_CONTENT_SERVER_URL must hold only a scheme, a host and an optional port, got "${raw}"`,
    );
  }
  return url.origin;
}

/** Checks the access key: one header value of printable ASCII without blanks. */
export function apiKey(raw: string): string {
  if (!/^[\x21-\x7e]+$/.test(raw)) {
    throw new SettingsError(
      'VITE_API_KEY must be a non-empty text of printable ASCII without blanks',
    );
  }
  return raw;
}

export interface Settings {
  contentServerUrl: string;
  apiKey: string;
}

/** Reads both settings from an environment map (process.env or Vite's loadEnv result). */
export function readSettings(env: Record<string, string | undefined>): Settings {
  return {
    contentServerUrl: contentServerOrigin(
      env.VITE_CONTENT_SERVER_URL || DEFAULT_CONTENT_SERVER_URL,
    ),
    apiKey: apiKey(env.VITE_API_KEY || DEFAULT_API_KEY),
  };
}
