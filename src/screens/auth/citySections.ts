// The service-city picker's letter sections and the city a location fix preselects.

export interface ServiceCity {
  city: string;
  name: string;
  shortCode: string | number;
  [field: string]: unknown;
}

export interface CityIndexEntry {
  title: string;
  lists: string[];
}

export interface CitySection {
  title: string;
  data: (ServiceCity & { title: string })[];
}

/** Heading of the cities that no index entry lists; it sorts after every letter. */
export const NO_LETTER_TITLE = '#';

export function letterOf(city: ServiceCity, index: readonly CityIndexEntry[]): string | undefined {
  const bare = String(city.city ?? '').replace('市', '');
  return index.find((entry) => Array.isArray(entry.lists) && entry.lists.includes(bare))?.title;
}

/** Sections by letter in text order (cities without a letter last), rows filtered by the search text. */
export function citySections(cities: readonly ServiceCity[], index: readonly CityIndexEntry[], search: string): CitySection[] {
  const groups = new Map<string, CitySection['data']>();
  for (const city of cities) {
    const title = letterOf(city, index) ?? NO_LETTER_TITLE;
    const rows = groups.get(title) ?? [];
    rows.push({ ...city, title: String(city.name ?? city.city) });
    groups.set(title, rows);
  }
  const order = (t: string) => (t === NO_LETTER_TITLE ? '\uffff' : t);
  return [...groups.entries()]
    .sort(([a], [b]) => (order(a) < order(b) ? -1 : order(a) > order(b) ? 1 : 0))
    .map(([title, data]) => ({ title, data: data.filter((row) => String(row.name ?? '').includes(search)) }))
    .filter((section) => section.data.length > 0 || (search !== '' && section.title === search));
}

/** The located city's entry, else the list's first. */
export function preselectedCity(cities: readonly ServiceCity[], located: string | undefined): ServiceCity | undefined {
  if (!located || cities.length === 0) return undefined;
  return cities.find((c) => c.city === located) ?? cities[0];
}
