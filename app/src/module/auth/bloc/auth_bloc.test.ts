import { AxiosError } from 'axios';
import { IDBFactory } from 'fake-indexeddb';
import { createStore, del, get, set } from 'idb-keyval';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseResponse } from '../../../core/base/base_response';
import { failed, holderTrail, loading, succeeded } from '../../../core/base/bloc/holder_trail';
import { HydratedBaseBloc } from '../../../core/base/bloc/hydrated_base_bloc';
import type { AuthClient } from '../../../data/client/auth_client';
import { emptyUser, type User } from '../../../data/model/responses/user';
import { SecureCipher } from '../../../platform/secure_storage';
import { PersistentStore } from '../../../platform/storage';
import { AuthBloc } from './auth_bloc';
import { AuthEvent } from './auth_event';
import { AuthState } from './auth_state';

const shop: User = { ...emptyUser, id: 4, name: 'Shop An', email: 'an@shop.vn' };
const token = 'tok-5f2c9a1e7b3d';

function fakeClient(
  login: () => Promise<BaseResponse<unknown>>,
  logout: () => Promise<void> = async () => undefined,
) {
  return {
    login: vi.fn(login),
    resetPassword: vi.fn(async () => BaseResponse.success()),
    logout: vi.fn(logout),
  };
}

async function openStore() {
  const storage = await PersistentStore.open({
    secure: { keys: ['AuthBloc'], cipher: await SecureCipher.open() },
  });
  HydratedBaseBloc.installStorage(storage);
  return storage;
}

function authBloc(client = fakeClient(async () => BaseResponse.success())) {
  return new AuthBloc(client as unknown as AuthClient);
}

beforeEach(async () => {
  globalThis.indexedDB = new IDBFactory();
  await openStore();
});

describe('AuthBloc', () => {
  it.each([
    {
      name: 'a reply with the account',
      reply: async () => BaseResponse.success({ data: { token, user: shop } }),
      steps: [loading, succeeded, { state: AuthState.loggedIn(shop, token) }],
    },
    {
      name: 'a reply without an account',
      reply: async () => BaseResponse.success({ data: { token } }),
      steps: [loading, succeeded],
    },
    {
      name: 'refused credentials',
      reply: () => Promise.reject(new AxiosError('Request failed with status code 400', 'ERR_BAD_REQUEST')),
      steps: [loading, failed(expect.any(AxiosError))],
    },
  ])('signs in from $name', async ({ reply, steps }) => {
    const client = fakeClient(reply);
    const trail = holderTrail(authBloc(client));
    expect(await trail.after(AuthEvent.loginWithEmailPassword('an@shop.vn', 'secret'))).toEqual(steps);
    expect(client.login.mock.calls).toEqual([[{ email: 'an@shop.vn', password: 'secret' }]]);
  });

  it('keeps the account on sign-out, and stays put when signed out twice or already out', async () => {
    const trail = holderTrail(
      authBloc(fakeClient(async () => BaseResponse.success({ data: { token, user: shop } }))),
    );
    expect(
      await trail.after(AuthEvent.logout(), AuthEvent.loginWithEmailPassword('an@shop.vn', 'secret')),
    ).toEqual([loading, succeeded, { state: AuthState.loggedIn(shop, token) }]);
    expect(await trail.after(AuthEvent.logout(), AuthEvent.logout())).toEqual([
      { state: AuthState.sessionExpired(shop) },
    ]);
  });

  it.each([
    { name: 'answers', logout: async () => undefined },
    { name: 'fails', logout: () => Promise.reject(new AxiosError('Network Error', 'ERR_NETWORK')) },
    { name: 'never answers', logout: () => new Promise<void>(() => {}) },
  ])('signs out at once and asks the service to end the session, whether it $name', async ({ logout }) => {
    const client = fakeClient(async () => BaseResponse.success({ data: { token, user: shop } }), logout);
    const trail = holderTrail(authBloc(client));
    await trail.after(AuthEvent.loginWithEmailPassword('an@shop.vn', 'secret'));
    expect(await trail.after(AuthEvent.logout(), AuthEvent.logout())).toEqual([
      { state: AuthState.sessionExpired(shop) },
    ]);
    expect(client.logout.mock.calls).toEqual([[token]]);
  });

  it('requests a password reset without changing the session', async () => {
    const client = fakeClient(async () => BaseResponse.success());
    const trail = holderTrail(authBloc(client));
    expect(await trail.after(AuthEvent.forgotPassword('an@shop.vn'))).toEqual([loading, succeeded]);
    expect(client.resetPassword.mock.calls).toEqual([[{ email: 'an@shop.vn' }]]);
  });
});

describe('AuthBloc persistence', () => {
  const entries = createStore('van-don-state', 'entries');

  async function signedIn() {
    const storage = await openStore();
    const bloc = authBloc(fakeClient(async () => BaseResponse.success({ data: { token, user: shop } })));
    await holderTrail(bloc).after(AuthEvent.loginWithEmailPassword('an@shop.vn', 'secret'));
    await storage.flush();
    return { bloc, storage };
  }

  it('stores the session encrypted, and restores it on the next start', async () => {
    await signedIn();
    const stored = await get('AuthBloc', entries);
    expect(stored).toMatchObject({ iv: expect.any(Uint8Array), data: expect.any(Uint8Array) });
    const storedText =
      JSON.stringify(stored) + new TextDecoder().decode((stored as { data: Uint8Array }).data);
    expect(storedText).not.toContain(token);
    expect(storedText).not.toContain('an@shop.vn');

    await openStore();
    expect(authBloc().state).toEqual(AuthState.loggedIn(shop, token));
  });

  it('restores a signed-out session with its account', async () => {
    const { bloc, storage } = await signedIn();
    bloc.add(AuthEvent.logout());
    await storage.flush();
    await openStore();
    expect(authBloc().state).toEqual(AuthState.sessionExpired(shop));
  });

  it.each([
    {
      name: 'a corrupt entry',
      corrupt: () => set('AuthBloc', { iv: new Uint8Array(12), data: new Uint8Array([1, 2, 3]) }, entries),
    },
    {
      name: 'an entry in clear',
      corrupt: () => set('AuthBloc', { type: 'logged_in', user: {}, token }, entries),
    },
    {
      name: 'a lost key',
      corrupt: async () => {
        await signedIn();
        await del('state-key', createStore('van-don-keys', 'keys'));
      },
    },
    {
      name: 'a session of no known kind',
      corrupt: async () => {
        const storage = await openStore();
        storage.write('AuthBloc', { type: 'guest', user: {} });
        await storage.flush();
      },
    },
  ])('starts signed out from $name, and overwrites it', async ({ corrupt }) => {
    await corrupt();
    const storage = await openStore();
    expect(authBloc().state).toEqual(AuthState.unregistered());
    await storage.flush();
    await openStore();
    expect(authBloc().state).toEqual(AuthState.unregistered());
  });
});
