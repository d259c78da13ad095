import { amapNavi } from '../platform/amapNavi';
import { Toast } from '../components/Toast';
import { getCurrentLocation } from './locationService';
import { checkPermission } from './permissions';
import { getLocation, navigationPlan, startNavigation } from './orderNavigation';

jest.mock('../platform/amapNavi');
jest.mock('../platform/keyValueStore');
jest.mock('../components/Toast', () => ({ Toast: { show: jest.fn() } }));
jest.mock('./logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));
jest.mock('./permissions', () => ({ checkPermission: jest.fn(async () => true) }));
jest.mock('./locationService', () => ({ drivingStrategy: 1, getCurrentLocation: jest.fn(async () => ({})) }));

const departure = { title: '静安寺', location: [121.4454, 31.2235] };
const destination = JSON.stringify({ title: '上海虹桥站', location: '121.3207,31.194' });
const via = [
  { id: 1, lon: '121.4365', lat: '31.1955', viaPointStatus: 1 },
  { id: 2, lon: '121.352', lat: '31.158', viaPointStatus: 0 },
];
const order = (fields: Record<string, unknown>) => ({ departure, destination, orderViaPointDtos: via, ...fields });
const noPlace = jest.fn(async () => undefined);

const DEP = { latitude: 31.2235, longitude: 121.4454 };
const DEST = { latitude: 31.194, longitude: 121.3207 };

describe('navigation plan', () => {
  it('in service runs from the departure through the open via points to the destination, by the expected distance', async () => {
    await expect(navigationPlan(order({ orderStatus: 51, expectedDistanceLength: 25 }), { longitude: 121.5, latitude: 31.3 }, noPlace)).resolves.toEqual({
      origin: DEP,
      destination: DEST,
      viaPoints: [{ latitude: 31.158, longitude: 121.352 }],
      strategy: 11,
      distanceMetres: 25000,
    });
    const plain = await navigationPlan(order({ orderStatus: 51 }), null, noPlace);
    expect(plain).toEqual(expect.objectContaining({ strategy: 1, distanceMetres: 0 }));
    expect(noPlace).not.toHaveBeenCalled();
  });

  it.each([
    ['from the last known place, whatever its age', { longitude: 121.5, latitude: 31.3, timestamp: 1 }, undefined, { latitude: 31.3, longitude: 121.5 }],
    ['from a fresh place without a known one', null, { longitude: 121.47, latitude: 31.23 }, { latitude: 31.23, longitude: 121.47 }],
    ['from the pick-up point itself with no place at all', { address: '上海' }, undefined, DEP],
  ])('before the pick-up goes to the departure with the default strategy, %s', async (_name, held, fresh, origin) => {
    const plan = await navigationPlan(order({ orderStatus: 43, expectedDistanceLength: 25 }), held as never, async () => fresh);
    expect(plan).toEqual({ origin, destination: DEP, viaPoints: [], strategy: 1, distanceMetres: 25000 });
  });

  it('gives nothing for an order without usable places', async () => {
    await expect(navigationPlan({ orderStatus: 51, departure: 'not json' }, null, noPlace)).resolves.toBeUndefined();
  });

  it('a fresh place needs the permission and a fix', async () => {
    jest.mocked(checkPermission).mockResolvedValueOnce(false);
    await expect(getLocation()).resolves.toBeUndefined();
    expect(getCurrentLocation).not.toHaveBeenCalled();
    jest.mocked(getCurrentLocation).mockResolvedValueOnce({ location: { longitude: 121.1, latitude: 31.1, city: '上海市' } } as never);
    await expect(getLocation()).resolves.toEqual({ longitude: 121.1, latitude: 31.1, city: '上海市' });
  });
});

describe('starting navigation', () => {
  const request = { origin: DEP, destination: DEST, viaPoints: [], strategy: 1, distanceMetres: 0 };

  it('tells the driver when the view cannot open: the platform\'s words, or a plain failure', async () => {
    jest.mocked(amapNavi.startNavi).mockResolvedValueOnce({ opened: false, notice: '导航需在手机App中使用' });
    await expect(startNavigation(request)).resolves.toBe(false);
    expect(Toast.show).toHaveBeenLastCalledWith('导航需在手机App中使用');
    jest.mocked(amapNavi.startNavi).mockRejectedValueOnce(new TypeError('x is undefined'));
    await expect(startNavigation(request)).resolves.toBe(false);
    expect(Toast.show).toHaveBeenLastCalledWith('导航启动失败，请稍后重试');
  });

  it('says nothing when the view opened', async () => {
    jest.mocked(Toast.show).mockClear();
    await expect(startNavigation(request)).resolves.toBe(true);
    expect(amapNavi.startNavi).toHaveBeenLastCalledWith(request);
    expect(Toast.show).not.toHaveBeenCalled();
  });
});
