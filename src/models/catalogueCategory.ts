import { CatalogueRestaurant } from './catalogueRestaurant';
import { LenientMembers } from './lenientMembers';

/** One of the home data's "categories": a circle of the category row and a section of the page. */
export class CatalogueCategory {
  /** "name", as its text form; undefined when missing. */
  readonly name: string | undefined;
  /** "image": the picture in the circle. */
  readonly image: string | undefined;
  /** "restaurants" in the backend's order; anything but a list of objects shows an empty strip. */
  readonly restaurants: readonly CatalogueRestaurant[];

  constructor(json: unknown) {
    const m = new LenientMembers(json);
    this.name = m.textForm('name');
    this.image = m.textForm('image');
    this.restaurants = m.objects('restaurants', CatalogueRestaurant.fromJson);
  }

  static fromJson(json: unknown): CatalogueCategory {
    return new CatalogueCategory(json);
  }
}
