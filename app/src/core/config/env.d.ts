interface ImportMetaEnv {
  /** "dev", "test" or "prod" (the default), in any letter case. */
  readonly VITE_APP_ENV?: string;
  /** The service address for "prod" and "dev"; unset: the origin the app is served from. */
  readonly VITE_API_BASE_URL?: string;
  /** The service address for "test"; unset: the origin the app is served from. */
  readonly VITE_API_BASE_URL_TEST?: string;
  /** The deployment's client key, sent as API-KEY. */
  readonly VITE_API_KEY?: string;
}
