import { settings } from '@/constants/settings';
import { errorText, log } from '@/platform/log';
import { apiUrl, isJsonObject, JsonObject, send } from '@/server/http';

/** Shown when the backend sends no slides at all. */
export function builtInSlide(): JsonObject {
  return { id: 59, url: settings.fallbackSlidePicture, type: 'restaurent', data_id: 127 };
}

/** The home data, and when it could not be had, why (the data is then {}). */
export interface HomeLoad {
  data: JsonObject;
  error?: string;
}

/**
 * GET /login/api/homepagedravo, normalised: missing or null "sliders" become the built-in slide,
 * missing or null "special_restaurensts" and "categories" become []. Every failure gives {}.
 */
export async function loadHomeData(): Promise<HomeLoad> {
  try {
    const reply = await send(apiUrl('homepagedravo'), { method: 'GET' });
    if (reply.status !== 200 && reply.status !== 201) {
      log(`Unexpected response: ${reply.status}`);
      log(`Response Body: ${reply.text}`);
      return { data: {}, error: `Unexpected response: ${reply.status}` };
    }
    const data: unknown = JSON.parse(reply.text);
    if (!isJsonObject(data)) {
      log('Unexpected response structure');
      return { data: {}, error: 'Unexpected response structure' };
    }
    if (data.sliders == null) data.sliders = [builtInSlide()];
    if (data.special_restaurensts == null) data.special_restaurensts = [];
    if (data.categories == null) data.categories = [];
    return { data };
  } catch (error) {
    log(`Error fetching home data: ${errorText(error)}`);
    return { data: {}, error: errorText(error) };
  }
}

export async function getHomeDataList(): Promise<JsonObject> {
  return (await loadHomeData()).data;
}
