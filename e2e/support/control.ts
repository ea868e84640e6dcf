/*
 * Steers the demo content server over HTTP through its `/__control/` endpoints, so a test can
 * change what the server answers or pushes, then read back the requests it recorded. `control`
 * binds a Playwright request context once and returns plain async calls; those that send data
 * share one POST helper, which throws when the answer is not a 2xx. `livePayload` builds a draw
 * that can be handed to `pushLive`.
 */
import type { APIRequestContext } from '@playwright/test';
import { OPEN_DRAW } from '../../src/test-support/live-payloads';

/** Steering of the demo content server that the browser tests run against. */
export const contentHost = process.env.E2E_HOST ?? '127.0.0.1';
export const contentUrl = `http://${contentHost}:8080`;

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  clientAuthOk: boolean;
  at: number;
}

export type FaultMode = 'status' | 'media' | 'malformed' | 'shape' | 'hang' | 'drop' | 'none';

export function control(request: APIRequestContext) {
  const post = async (path: string, data?: unknown) => {
    const response = await request.post(`${contentUrl}/__control/${path}`, { data: data ?? {} });
    if (!response.ok()) throw new Error(`control ${path}: ${response.status()}`);
  };
  return {
    reset: () => post('reset'),
    pushLive: (payload: unknown) => post('live', payload),
    dropTransports: () => post('drop'),
    setDraw: (running: boolean, offDay = false) => post('draw', { running, offDay }),
    // The extras are spread into the same flat object: route '/gallery', mode 'status' and status
    // 401 are posted as three sibling keys.
    setFault: (route: string, mode: FaultMode, extra: { status?: number; times?: number } = {}) =>
      post('fault', { route, mode, ...extra }),
    clearFaults: async () => {
      await request.delete(`${contentUrl}/__control/fault`);
    },
    requests: async (): Promise<RecordedRequest[]> =>
      (await request.get(`${contentUrl}/__control/requests`)).json(),
  };
}

/** A live payload with all twelve fields; `overrides` replaces some of them. */
export function livePayload(overrides: Record<string, string> = {}): Record<string, string> {
  return { ...OPEN_DRAW, ...overrides };
}
