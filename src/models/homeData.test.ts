import { HomeData } from './homeData';

describe('home sections of a reply', () => {
  it('shows a section of the wrong JSON type as empty, and skips broken slides', () => {
    const lines: string[] = [];
    jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    const sections = HomeData.fromJson({
      sliders: [
        { url: 'a', data_id: 3 },
        { url: 5 },
        null,
        { type: 'restaurent' },
        { url: 'b', data_id: 3.5 },
      ],
      categories: { name: 'x' },
      special_restaurensts: 'none',
    });
    expect(sections.sliders.map((s) => [s.url, s.dataId])).toEqual([
      ['a', 3],
      ['', 0],
    ]);
    expect(sections.categories).toEqual([]);
    expect(sections.featured).toEqual([]);
    expect(lines).toEqual([
      'Skipping a slide: TypeError: Invalid slide',
      'Skipping a slide: TypeError: Invalid slide',
    ]);
    jest.restoreAllMocks();
  });

  it.each([
    ['true', true],
    [true, false],
    ['false', false],
  ])('"error" %p declares the service unavailable: %p', (error, unavailable) => {
    expect(HomeData.fromJson({ error }).unavailable).toBe(unavailable);
  });
});
