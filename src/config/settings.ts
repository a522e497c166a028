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
  /** The web teaching platform, where the tasks the phone cannot show are done; its login page is shown and copied. */
  WEB_PLATFORM_HOST: setting(env.VITE_WEB_PLATFORM_HOST, 'https://teach.quorvia.example'),
  /** The image content server of the teaching file-type icons ("/qmbr/img/electron/"). */
  IMAGE_HOST: setting(env.VITE_IMAGE_HOST, '/oss'),
  /** App id of the kit's development base app: inside it the app skips the version check. */
  DEV_BASE_APP_ID: setting(env.VITE_DEV_BASE_APP_ID, '__QUORVIA_DEV_BASE__'),
  /** The video vendor's account id (10 lower-case hexadecimal characters). */
  VOD_ACCOUNT_ID: setting(env.VITE_VOD_ACCOUNT_ID, '5f3a9c0e2b'),
  /** The vendor account's read token (a UUID text). */
  VOD_READ_TOKEN: setting(env.VITE_VOD_READ_TOKEN, '9b7c2a54-3d1e-4f60-8a2b-6c5d4e3f2a10'),
  /** The write token and the secret key: bundle settings are public, so they are empty unless a build supplies them. */
  VOD_WRITE_TOKEN: setting(env.VITE_VOD_WRITE_TOKEN, ''),
  VOD_SECRET_KEY: setting(env.VITE_VOD_SECRET_KEY, ''),
  /** Where a vendor video id is played from; "{vid}" stands for the id, percent-encoded. */
  VOD_VIDEO_URL: setting(env.VITE_VOD_VIDEO_URL, '/oss/vod/{vid}.webm'),
} as const;
