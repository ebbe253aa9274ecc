import { errorText, log } from '@/core/log';
import { CatalogueCategory } from './catalogueCategory';
import { CatalogueRestaurant } from './catalogueRestaurant';
import { LenientMembers } from './lenientMembers';
import { Silder } from './slider_model';

function slidesOf(m: LenientMembers): Silder[] {
  const slides: Silder[] = [];
  for (const raw of m.objects('sliders', (json) => json)) {
    try {
      slides.push(Silder.fromJson(raw));
    } catch (error) {
      log(`Skipping a slide: ${errorText(error)}`);
    }
  }
  return slides;
}

/** The replies the records were read from, kept beside them: a record compares by what it shows. */
const SOURCES = new WeakMap<object, unknown>();

/**
 * What the home page shows of the home data. A section of the wrong JSON type shows as empty, and
 * a slide whose members have the wrong types is left out.
 */
export class HomeData {
  /** The backend declared the service unavailable: "error" is the text "true" (a JSON true is not). */
  readonly unavailable: boolean;
  /** "sliders" */
  readonly sliders: readonly Silder[];
  /** "categories" */
  readonly categories: readonly CatalogueCategory[];
  /** "special_restaurensts": the featured restaurants. */
  readonly featured: readonly CatalogueRestaurant[];
  /** The object it was read from, as the reply had it: what the device keeps as its copy. */
  get json(): unknown {
    return SOURCES.get(this);
  }

  constructor(json: unknown) {
    SOURCES.set(this, json);
    const m = new LenientMembers(json);
    this.unavailable = m.string('error') === 'true';
    this.sliders = slidesOf(m);
    this.categories = m.objects('categories', CatalogueCategory.fromJson);
    this.featured = m.objects('special_restaurensts', CatalogueRestaurant.fromJson);
  }

  static fromJson(json: unknown): HomeData {
    return new HomeData(json);
  }
}
