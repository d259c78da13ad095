import { fleetCarLine, vehicleStatus } from './VehicleState';

jest.mock('../../platform/toast');

describe('vehicle status', () => {
  it.each([
    [{ carAuditStatus: 2, carStatus: 0 }, 4],
    [{ carAuditStatus: 2, carStatus: 1 }, 2],
    [{ carAuditStatus: 1, carStatus: 0 }, 1],
  ])('%o shows status %i', (record, status) => expect(vehicleStatus(record)).toBe(status));

  it('a fleet car line carries the type label, or nothing for a code without one', () => {
    expect(fleetCarLine({ id: 1, carNumberPlate: '沪A·F3699', carBrand: '丰田', carModel: '卡罗拉', carType: 1, carColor: '银色' })).toBe('沪A·F3699 丰田/卡罗拉 5座经济 银色');
    expect(fleetCarLine({ id: 1, carNumberPlate: '沪A·F3699', carBrand: '丰田', carModel: '卡罗拉', carType: 4, carColor: '银色' })).toBe('沪A·F3699 丰田/卡罗拉  银色');
  });
});
