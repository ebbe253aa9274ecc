import { Silder } from '@/models/slider_model';
import { objectList } from '@/models/catalogue';
import { errorText, log } from '@/platform/log';
import type { JsonObject } from '@/models/json';

/** What the home page shows of one reply; a section of the wrong JSON type shows as empty. */
export interface HomeSections {
  unavailable: boolean;
  sliders: Silder[];
  categories: JsonObject[];
  featured: JsonObject[];
}

function slidesOf(value: unknown): Silder[] {
  const slides: Silder[] = [];
  for (const raw of objectList(value)) {
    try {
      slides.push(Silder.fromJson(raw));
    } catch (error) {
      log(`Skipping a slide: ${errorText(error)}`);
    }
  }
  return slides;
}

export function homeSectionsOf(data: JsonObject): HomeSections {
  return {
    unavailable: data.error === 'true',
    sliders: slidesOf(data.sliders),
    categories: objectList(data.categories),
    featured: objectList(data.special_restaurensts),
  };
}
