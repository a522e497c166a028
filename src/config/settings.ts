// Build-time settings (VITE_* variables); the defaults are the stand-in's hosts on this origin.
const env = import.meta.env;

function setting(value: string | undefined, fallback: string): string {
  return value === undefined || value === '' ? fallback : value;
}

export const SETTINGS = {
  BASE_URL: setting(env.VITE_BASE_URL, '/api'),
  BASE_URL_TEST: setting(env.VITE_BASE_URL_TEST, '/api'),
  RECEIVE: setting(env.VITE_RECEIVE, '/receiver'),
  CONTENT_HOST: setting(env.VITE_CONTENT_HOST, '/oss'),
  AVATAR_HOST: setting(env.VITE_AVATAR_HOST, '/oss'),
  AGREEMENT_HOST: setting(env.VITE_AGREEMENT_HOST, '/oss'),
  PDF_VIEWER_HOST: setting(env.VITE_PDF_VIEWER_HOST, '/oss'),
  OSS_STATIC_HOST: setting(env.VITE_OSS_STATIC_HOST, '/oss'),
  /** "client id:client secret" of the login client; sent as HTTP Basic credentials. */
  LOGIN_CLIENT: setting(env.VITE_LOGIN_CLIENT, 'quorvia-app:quorvia-secret'),
  /** Six characters shared with the authentication service; part of every login signature. */
  LOGIN_SIGN_KEY: setting(env.VITE_LOGIN_SIGN_KEY, 'Qv7mZr'),
  /** Digest of the login signature, as the authentication service checks it: sha256, sha384 or sha512. */
  LOGIN_DIGEST: setting(env.VITE_LOGIN_DIGEST, 'sha256'),
  /** "client id:client secret" of the registration client. */
  REGISTER_CLIENT: setting(env.VITE_REGISTER_CLIENT, 'quorvia-reg:quorvia-reg-secret'),
  /** App id of the kit's development base app: inside it the app skips the version check. */
  DEV_BASE_APP_ID: setting(env.VITE_DEV_BASE_APP_ID, '__QUORVIA_DEV_BASE__'),
} as const;
