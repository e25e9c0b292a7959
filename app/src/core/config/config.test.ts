import { beforeEach, describe, expect, it } from 'vitest';
import { AuthClient } from '../../data/client/auth_client';
import { AppBloc } from '../../module/app/bloc/app_bloc';
import { AuthBloc } from '../../module/auth/bloc/auth_bloc';
import { HomeBloc } from '../../module/home/bloc/home_bloc';
import { HydratedBaseBloc } from '../base/bloc/hydrated_base_bloc';
import { baseUrlFor, environmentFrom } from './config';
import { ServiceRegistry } from './injector';
import { configureInjection } from './injector_config';
import { registerScreenHolders } from './screen_holders';

const addresses = {
  VITE_API_BASE_URL: 'https://api.example.vn',
  VITE_API_BASE_URL_TEST: 'https://test.example.vn',
};

describe('environment and service address', () => {
  it.each([
    { name: 'PROD', environment: 'prod', address: 'https://api.example.vn' },
    { name: 'dev', environment: 'dev', address: 'https://api.example.vn' },
    { name: 'Test', environment: 'test', address: 'https://test.example.vn' },
  ] as const)('gives the build named $name its address', ({ name, environment, address }) => {
    expect(environmentFrom(name)).toBe(environment);
    expect(baseUrlFor(environment, addresses, 'https://app.example.vn')).toBe(address);
  });

  it('has no environment for an unknown name', () => {
    expect(environmentFrom('staging')).toBeUndefined();
  });

  it.each([{ settings: {} }, { settings: { VITE_API_BASE_URL: '  ' } }])(
    'talks to the origin it was served from when no address is set: $settings',
    ({ settings }) => {
      expect(baseUrlFor('prod', settings, 'http://127.0.0.1:4173')).toBe('http://127.0.0.1:4173');
    },
  );
});

describe('service registry', () => {
  beforeEach(() => {
    const memory = new Map<string, unknown>();
    HydratedBaseBloc.installStorage({
      read: (key) => memory.get(key),
      write: (key, value) => memory.set(key, value),
    });
  });

  it('gives a fresh screen holder per request and one session and preference holder for the process', () => {
    const registry = new ServiceRegistry();
    configureInjection(registry, 'prod');
    expect(() => registry.get(HomeBloc)).toThrow('Nothing registered for HomeBloc');
    registerScreenHolders(registry);
    expect(registry.get(HomeBloc)).not.toBe(registry.get(HomeBloc));
    expect(registry.get(AuthBloc)).toBe(registry.get(AuthBloc));
    expect(registry.get(AppBloc)).toBe(registry.get(AppBloc));
  });

  it('cannot build service clients without an environment', () => {
    const registry = new ServiceRegistry();
    expect(() => configureInjection(registry, undefined)).toThrow('Nothing registered for BaseUrl');
    expect(() => registry.get(AuthClient)).toThrow('Nothing registered for BaseUrl');
  });
});
