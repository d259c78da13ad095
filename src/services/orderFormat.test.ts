import { store } from '../store';
import { configStatusData } from '../store/orderCodeTables';
import { carSeat, completeOrderInfo, getSourceType, getVehicleType, orderStatusFormat, productType } from './orderFormat';

jest.mock('../platform/keyValueStore');

describe('lookups with the built-in tables', () => {
  it.each([
    ['vehicle 1', () => getVehicleType(1), '5座经济'],
    ['vehicle "14"', () => getVehicleType('14'), '按人数选择车型'],
    ['vehicle 4', () => getVehicleType(4), ''],
    ['vehicle 41', () => getVehicleType(41), undefined],
    ['vehicle "abc"', () => getVehicleType('abc'), undefined],
    ['product 2', () => productType('2'), '按日包车'],
    ['product 12', () => productType('12'), '接送服务'],
    ['product 15', () => productType('15'), undefined],
    ['source 12', () => getSourceType(12), { title: '携程', backgroundColor: '#257FF4' }],
    ['source "12"', () => getSourceType('12'), { title: '携程', backgroundColor: '#257FF4' }],
    ['source 18', () => getSourceType(18), { title: 'Yondra', backgroundColor: '#0452DD' }],
    ['status 51', () => orderStatusFormat(51), { title: '进行中', color: '#FD5F24' }],
    ['status 32', () => orderStatusFormat(32), {}],
    ['seat "2"', () => carSeat('2'), '7座'],
    ['seat 11', () => carSeat(11), undefined],
  ])('%s', (_case, lookup, expected) => {
    expect(lookup()).toEqual(expected);
  });
});

describe('remote tables', () => {
  it('are used from the next lookup after they are stored, and a second store in the same run is not seen', () => {
    expect(getVehicleType(1)).toBe('5座经济');
    store.dispatch({ type: 'CHANGE_ORDER_APOLLO_CONFIG_DATA', data: { ...configStatusData, vehicleTypes: ['远程一'] } });
    expect(getVehicleType(1)).toBe('远程一');
    store.dispatch({ type: 'CHANGE_ORDER_APOLLO_CONFIG_DATA', data: { ...configStatusData, vehicleTypes: ['远程二'] } });
    expect(getVehicleType(1)).toBe('远程一');
  });
});

describe('completeOrderInfo', () => {
  const itinerary = JSON.stringify([
    { date: '2024-05-01', handTripTime: '08:30', tripStartPlace: { title: 'A' } },
    { date: '2024-05-02', handTripTime: '09:00', tripEndPlace: { title: 'Z' } },
  ]);

  it('fills only what is missing, in place', () => {
    const order = { departure: 'own', itineraryInfo: itinerary };
    expect(completeOrderInfo(order)).toBe(order);
    expect(order).toEqual({ departure: 'own', destination: { title: 'Z' }, reserveTime: '2024-05-01 08:30', itineraryInfo: itinerary });
  });

  it.each(['[]', 'not json'])('leaves the order unchanged for the itinerary %s', (itineraryInfo) => {
    expect(completeOrderInfo({ itineraryInfo })).toEqual({ itineraryInfo });
  });
});
