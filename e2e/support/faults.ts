import type { APIRequestContext } from '@playwright/test';
import { contentUrl } from './control';

/** Makes the demo server answer `route` with this body (JSON by default), `times` times or always. */
export async function setBodyFault(
  request: APIRequestContext,
  route: string,
  body: string,
  options: { times?: number; status?: number; contentType?: string } = {},
): Promise<void> {
  const response = await request.post(`${contentUrl}/__control/fault`, {
    data: { route, mode: 'body', body, ...options },
  });
  if (!response.ok())
    throw new Error(`fault ${route}: ${response.status()} ${await response.text()}`);
}
