import { type APIRequestContext, expect } from '@playwright/test';
import { DEMO_EMAIL, DEMO_PASSWORD } from './demo_account';

// The service's side of the bulk and print tests: the demo shop's session and records, read and
// written through the service's own endpoints.

const API_KEY = 'vd-dev-key-2026';

export interface ServiceSession {
  get<T>(path: string, params?: Record<string, string | number>): Promise<T>;
  post<T>(path: string, data: unknown): Promise<T>;
}

export async function serviceSession(request: APIRequestContext): Promise<ServiceSession> {
  const login = await request.post('/api/v1/sessions/login', {
    headers: { 'API-KEY': API_KEY },
    data: { email: DEMO_EMAIL, password: DEMO_PASSWORD },
  });
  const token: string = (await login.json()).data.token;
  const headers = { 'API-KEY': API_KEY, TOKEN: token };
  const data = async <T>(reply: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> => {
    const body = (await reply.json()) as { success?: boolean; data?: unknown };
    expect(body.success, JSON.stringify(body)).toBe(true);
    return body.data as T;
  };
  return {
    get: async (path, params) => data(await request.get(path, { headers, params })),
    post: async (path, body) => data(await request.post(path, { headers, data: body })),
  };
}

export interface ListedOrder {
  id: number;
  lading_code: string;
  receiver: { name: string };
}

/** The newest orders of the demo shop, newest first. */
export async function newestOrders(session: ServiceSession): Promise<ListedOrder[]> {
  return (await session.get<{ orders: ListedOrder[] }>('/api/v1/orders', { page: 1 })).orders;
}
