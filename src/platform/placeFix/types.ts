/** One position with a readable address where the platform can name it. */
export interface PlaceFix {
  longitude: number;
  latitude: number;
  address?: string;
  city?: string;
}

export interface PlaceFixSource {
  /** One position within `limitMs`; null when none came in time or the position may not be read. */
  once(limitMs: number): Promise<PlaceFix | null>;
}
