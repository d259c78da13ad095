// City names as the configurations write them: "广州市" in one list, "广州" in another. Two names are the same
// city when they agree without their "市" suffix.
import type { HealthCommitmentLetterEntry } from './appApolloConfigDefaults';
import { cityWithoutSuffix } from './utils';

export { cityWithoutSuffix };

export function sameCity(a: unknown, b: unknown): boolean {
  const city = cityWithoutSuffix(a);
  return city !== '' && city === cityWithoutSuffix(b);
}

/** The driver's health commitment letter: the first entry of his city that has a page to show. */
export function healthLetterFor(entries: unknown, cityName: unknown): HealthCommitmentLetterEntry | undefined {
  if (!Array.isArray(entries)) return undefined;
  return (entries as (HealthCommitmentLetterEntry | null)[]).find(
    (e): e is HealthCommitmentLetterEntry => !!e && typeof e.url === 'string' && e.url !== '' && sameCity(e.cityName, cityName),
  );
}
