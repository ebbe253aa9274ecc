import { useEffect, useState } from 'react';
import { textForm } from '@/constants/textForm';
import type { CatalogueRestaurant } from '@/models/catalogueRestaurant';
import type { HomeData } from '@/models/homeData';
import { appCatalogueCopy } from '@/platform/catalogueStorage';
import { getHomeDataList } from '@/server/functions/catalogue';
import { useBackend } from '@/state/backend';

function restaurantsOf(home: HomeData, categoryName: string): readonly CatalogueRestaurant[] {
  return home.categories.find((c) => textForm(c.name) === categoryName)?.restaurants ?? [];
}

/**
 * The category's restaurants: the list the home handed over, or for a page opened from its address
 * (a reload, a shared link), the named category of the home data, drawn from the device's copy at
 * once and from the backend's reply when it comes. null while neither has come.
 */
export function useCategoryRestaurants(
  categoryName: string,
  given: readonly CatalogueRestaurant[] | undefined,
): readonly CatalogueRestaurant[] | null {
  const backend = useBackend();
  const [found, setFound] = useState<readonly CatalogueRestaurant[] | null>(null);
  useEffect(() => {
    if (given !== undefined) return undefined;
    let alive = true;
    const copy = appCatalogueCopy();
    void copy.readHome().then((copied) => {
      if (alive && copied) setFound((shown) => shown ?? restaurantsOf(copied.value, categoryName));
    });
    void getHomeDataList(backend).then((result) => {
      if (!alive) return;
      if (result.kind === 'ok') {
        setFound(restaurantsOf(result.value, categoryName));
        void copy.saveHome(result.value);
      } else {
        setFound((shown) => shown ?? []);
      }
    });
    return () => {
      alive = false;
    };
  }, [backend, categoryName, given]);
  return given ?? found;
}
