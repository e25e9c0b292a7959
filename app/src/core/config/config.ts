export type Environment = 'dev' | 'test' | 'prod';

const environments: readonly Environment[] = ['dev', 'test', 'prod'];

/** The same default as the service's development `API_KEY`; every deployment sets its own. */
const developmentApiKey = 'vd-dev-key-2026';

/** The build's environment from its build-time name; letter case is ignored, an unknown name gives none. */
export function environmentFrom(name: string): Environment | undefined {
  const lowered = name.toLowerCase();
  return environments.find((environment) => environment === lowered);
}

export interface AddressSettings {
  readonly VITE_API_BASE_URL?: string;
  readonly VITE_API_BASE_URL_TEST?: string;
}

/** The service address of an environment; when none is set, the origin the app was served from. */
export function baseUrlFor(environment: Environment, settings: AddressSettings, origin: string): string {
  const configured = environment === 'test' ? settings.VITE_API_BASE_URL_TEST : settings.VITE_API_BASE_URL;
  return configured?.trim() || origin;
}

export const Config = {
  environment: environmentFrom(import.meta.env.VITE_APP_ENV || 'prod'),
  apiKey: import.meta.env.VITE_API_KEY || developmentApiKey,
  baseUrl(environment: Environment): string {
    return baseUrlFor(environment, import.meta.env, globalThis.location?.origin ?? '');
  },
};
