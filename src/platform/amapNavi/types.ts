export interface NaviPoint {
  latitude: number;
  longitude: number;
}

export interface NaviRequest {
  origin: NaviPoint;
  destination: NaviPoint;
  viaPoints: NaviPoint[];
  /** The map vendor's driving strategy number. */
  strategy: number;
  /** Expected length of the route in metres (0 when unknown). */
  distanceMetres: number;
}

export interface NaviAnswer {
  opened: boolean;
  /** Why no navigation view was opened (for the log). */
  message?: string;
  /** What the driver is told when no navigation view was opened. */
  notice?: string;
}

export interface AmapNavi {
  /** Opens the map vendor's turn-by-turn navigation view; never fails, the answer says what happened. */
  startNavi(request: NaviRequest): Promise<NaviAnswer>;
}
