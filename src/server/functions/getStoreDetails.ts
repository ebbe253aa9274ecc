import { apiUrl, send } from '@/server/http';

/**
 * GET /login/api/restaurants/<id>. The status code is not examined: a 404 with a JSON body is
 * handed over as it came. Network errors and non-JSON bodies reach the caller.
 */
export async function getStoreDetails(id: string): Promise<unknown> {
  const reply = await send(apiUrl('restaurants', id), { method: 'GET' });
  return JSON.parse(reply.text) as unknown;
}
