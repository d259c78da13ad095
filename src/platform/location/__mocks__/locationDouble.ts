// Test double of the location layer on every platform: tests drive the SDK's answer and the web service's replies.
import type { LngLat, LocationSdk, MapWebService, PositionRequest, SdkPositionRecord, WebServiceAnswer } from '../types';

type Pending = { request: PositionRequest; onPosition: (r: SdkPositionRecord) => void; onError: (e: Record<string, unknown>) => void };

export const pending: Pending[] = [];

export const locationSdk: LocationSdk & { __pending: Pending[] } = {
  __pending: pending,
  init: jest.fn(async () => undefined),
  getCurrentPosition: jest.fn((request, onPosition, onError) => {
    pending.push({ request, onPosition, onError });
  }),
};

export const mapWebService: MapWebService & { regeo: jest.Mock; drivingRoute: jest.Mock } = {
  regeo: jest.fn(async (_p: LngLat): Promise<WebServiceAnswer> => ({ status: 200, body: { infocode: '10000', regeocode: {} } })),
  drivingRoute: jest.fn(async (): Promise<WebServiceAnswer> => ({ status: 200, body: { infocode: '10000', route: { paths: [] } } })),
};

export const configureLocation = jest.fn();

export default locationSdk;
