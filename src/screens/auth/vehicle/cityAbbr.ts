// The plate prefix of the driver's service city, from the backend's city list.
import { getCity } from '../../../api/authApi';

/** The prefix of the driver's service city, or undefined when the list or the city is not there. */
export async function cityAbbr(cityName: unknown): Promise<string | undefined> {
  if (!cityName) return undefined;
  const res = await getCity();
  const cities = res?.success && Array.isArray(res.data?.data) ? (res.data.data as Record<string, unknown>[]) : [];
  const city = cities.find((c) => c.city === cityName);
  return typeof city?.provinceShortName === 'string' && city.provinceShortName !== '' ? city.provinceShortName : undefined;
}
