// Build-time settings (VITE_* variables); the defaults are the stand-in's hosts on this origin.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const SETTINGS = {
  BASE_URL: setting(env.VITE_BASE_URL, '/api'),
  RECEIVE: setting(env.VITE_RECEIVE, '/receiver'),
  CONTENT_HOST: setting(env.VITE_CONTENT_HOST, '/oss'),
} as const;
