import { errorText, log } from '@/core/log';
import { SearchResults } from '@/models/searchResults';
import type { BackendClient } from '@/server/BackendClient';
import { type ApiResult, decoded, failureText, ok, statusFailure } from '@/server/result';
import { only200 } from '@/server/successRules';

/**
 * GET /login/api/search_general/<query>, the query as typed in one percent-encoded segment.
 * Another status than 200 is logged and comes back as a status failure (the page shows no
 * results); a reply that never came or is not JSON is logged and comes back as such (the page
 * shows its error view).
 */
export async function searchGeneral(
  backend: BackendClient,
  query: string,
): Promise<ApiResult<SearchResults>> {
  // As a path segment "." and ".." would address this endpoint's parent, not a search: such a
  // query matches nothing and is never sent.
  if (query === '.' || query === '..') return ok(SearchResults.empty);
  const sent = await backend.send({ method: 'GET', path: 'search_general', segments: [query] });
  if (sent.kind !== 'ok') {
    log(`Error fetching products and restaurants: ${errorText(sent.error)}`);
    return sent;
  }
  const reply = sent.value;
  if (!only200(reply.status)) {
    log('Failed to load products and restaurants');
    return statusFailure(reply.status, reply.text);
  }
  const result = decoded(() => SearchResults.fromReplyText(reply.text));
  if (result.kind !== 'ok') log(`Error fetching products and restaurants: ${failureText(result)}`);
  return result;
}
