import { settings } from '@/constants/settings';
import { errorText, log, personal } from '@/core/log';
import { HomeData } from '@/models/homeData';
import { isJsonObject, type JsonObject } from '@/models/json';
import type { BackendClient } from '@/server/BackendClient';
import { type ApiResult, badData, ok, statusFailure } from '@/server/result';
import { status200or201 } from '@/server/successRules';

/** Shown when the backend sends no slides at all. */
export function builtInSlide(): JsonObject {
  return { id: 59, url: settings.fallbackSlidePicture, type: 'restaurent', data_id: 127 };
}

/**
 * GET /login/api/homepagedravo, read as the home's record: missing or null "sliders" become the
 * built-in slide, missing or null "special_restaurensts" and "categories" become []; a present key
 * of the wrong type is read leniently (a section that is no list shows as empty, a slide of the
 * wrong member types is left out with a console line).
 */
export async function getHomeDataList(backend: BackendClient): Promise<ApiResult<HomeData>> {
  const sent = await backend.send({ method: 'GET', path: 'homepagedravo' });
  if (sent.kind !== 'ok') {
    log(`Error fetching home data: ${errorText(sent.error)}`);
    return sent;
  }
  const reply = sent.value;
  if (!status200or201(reply.status)) {
    log(`Unexpected response: ${reply.status}`);
    log(`Response Body: ${personal(reply.text)}`);
    return statusFailure(reply.status, reply.text);
  }
  let data: unknown;
  try {
    data = JSON.parse(reply.text);
  } catch (error) {
    log(`Error fetching home data: ${personal(errorText(error))}`);
    return badData(error);
  }
  if (!isJsonObject(data)) {
    log('Unexpected response structure');
    return badData(new Error('Unexpected response structure'));
  }
  if (data.sliders == null) data.sliders = [builtInSlide()];
  if (data.special_restaurensts == null) data.special_restaurensts = [];
  if (data.categories == null) data.categories = [];
  return ok(HomeData.fromJson(data));
}
