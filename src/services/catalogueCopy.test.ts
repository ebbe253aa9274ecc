/*
 * Checks that a catalogue copy written by one instance can be read by another, and that missing,
 * damaged or refused data ends as null or as nothing stored. Each test makes its own in-memory
 * storage, so no state passes between them. Pages go in through the save methods or as raw text
 * put straight into the map, and come out through the read methods.
 */
import { HomeData } from '@/models/homeData';
import { StoreDetails } from '@/models/storeDetails';
import { CatalogueCopy, COPY_KEY_PREFIX, type CopyStorage, STORES_KEPT } from './catalogueCopy';

function memoryStorage(): CopyStorage & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => void data.set(key, value),
    removeItem: async (key) => void data.delete(key),
  };
}

const home = (name: string) => HomeData.fromJson({ sliders: [], categories: [{ name, restaurants: [] }] });
const store = (name: string) => StoreDetails.fromJson({ restaurant: { name }, products: [] });

describe('CatalogueCopy', () => {
  it('gives back the home and a store page as they were kept, with the time, across a new start', async () => {
    const storage = memoryStorage();
    const first = new CatalogueCopy(storage, () => 1000);
    await first.saveHome(home('برجر'));
    await first.saveStore('12', store('برجر هاوس'));
    // A second instance has no remembered home read, so this one goes through the stored text. It
    // runs on the real clock, so the 1000 can come only from the saved envelope.
    const next = new CatalogueCopy(storage);
    const copied = await next.readHome();
    expect([copied?.savedAt, copied?.value.categories.map((c) => c.name)]).toEqual([1000, ['برجر']]);
    const page = await next.readStore('12', StoreDetails.ofReply);
    expect([page?.savedAt, page?.value.restaurant?.name]).toEqual([1000, 'برجر هاوس']);
    expect(await next.readStore('13', StoreDetails.ofReply)).toBeNull();
    expect([...storage.data.keys()].every((k) => k.startsWith(COPY_KEY_PREFIX))).toBe(true);
  });

  it.each([
    ['nothing kept', null],
    ['text that is not JSON', '{"savedAt":'],
    ['no time', '{"json":{}}'],
    ['a list where the page was', '{"savedAt":1,"json":[1]}'],
  ])('reads %s as no copy, never as a failure', async (_, text) => {
    const storage = memoryStorage();
    // The null row leaves the map empty; the others plant raw text under the home's key, bypassing
    // saveHome and its checks.
    if (text !== null) storage.data.set(`${COPY_KEY_PREFIX}home`, text);
    expect(await new CatalogueCopy(storage).readHome()).toBeNull();
  });

  it('keeps no out-of-service reply, and a storage that fails leaves the copy as it was', async () => {
    const storage = memoryStorage();
    const copy = new CatalogueCopy(storage);
    await copy.saveHome(HomeData.fromJson({ error: 'true' }));
    expect(storage.data.size).toBe(0);
    // The spread keeps the same map and replaces just setItem. The write queue swallows the
    // rejection, so saveHome still resolves.
    const broken = { ...storage, setItem: () => Promise.reject(new Error('full')) };
    await expect(new CatalogueCopy(broken).saveHome(home('x'))).resolves.toBeUndefined();
  });

  it(`keeps the ${STORES_KEPT} store pages seen last and drops older ones`, async () => {
    const storage = memoryStorage();
    const copy = new CatalogueCopy(storage);
    // With 30 kept, saving 1 to 32 drops 1 and 2. Saving 3 again moves it to the front and leaves
    // 4 the oldest, so 99 pushes out 4.
    for (let id = 1; id <= STORES_KEPT + 2; id += 1) await copy.saveStore(String(id), store(`r${id}`));
    // Seen again: it is recent now and stays.
    await copy.saveStore('3', store('r3'));
    await copy.saveStore('99', store('r99'));
    const kept = async (id: string) => (await copy.readStore(id, StoreDetails.ofReply)) !== null;
    expect([await kept('1'), await kept('2'), await kept('4'), await kept('3'), await kept('99')]).toEqual([
      false,
      false,
      false,
      true,
      true,
    ]);
  });
});
