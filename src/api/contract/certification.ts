// The certification calls: the audit record, the submitted forms, the recognised documents, cities, car models,
// suppliers, fleets and cars.
import * as v from 'valibot';

import { answerList, ask, bool, call, confirmation, flag, id, list, nested, num, plain, record, text } from './shape.ts';

// The reader comes with every family, so that loading one brings it.
export { readAnswer } from './shape.ts';

export const auditRecord = record({
  personalCar: num(),
  supplierId: id(),
  supplierName: text(),
  driverFleetId: id(),
  fleetName: text(),
  driverAuditStatus: num(),
  carAuditStatus: num(),
  driverCertificateAuditStatus: num(),
  carOperationAuditStatus: num(),
  carStatus: num(),
  isValid: flag(),
  driverGetOrderStatus: num(),
  driverStatus: num(),
  isCompleteTraining: flag(),
  userTrainingDto: nested(record({})),
  isSafeSignature: bool(),
  driverFacePhoto: text(),
});

export const city = record({ city: text(), name: text(), shortCode: id(), provinceShortName: text() });
export const carModel = record({ id: id(), carBrandEnglish: text(), carBrand: text(), carModel: text(), carType: num() });
export const supplier = record({ id: id(), supplierName: text() });
export const car = record({ id: id(), carNumberPlate: text(), carType: num(), carBrand: text(), carModel: text(), carColor: text() });

const API = 'quarloDriverApproveApi/';

/** The fields read on a document photo, by form field name; none when nothing could be read. */
const recognised = nested(record({}));

export const certificationCalls = {
  auditDetail: call('GET', `${API}doDriverAuditDetailInfoByLoginUserId/`, auditRecord),
  submitForm: call('POST', `${API}doQuarloDriverAndCarInfoApprove`, confirmation),
  recogniseIdCard: call('POST', `/${API}doIdCardDistinguishOcr`, recognised),
  recogniseDriverLicense: call('POST', `/${API}doDriverLicenseDistinguishOcr`, recognised),
  recogniseDrivingLicense: call('POST', `/${API}doDrivingLicenseDistinguishOcr`, recognised),
  cities: call('POST', 'quarloCity/list', record({ data: list(city) }), { isBusiness: ask.oneOf('1') }),
  carModels: call('POST', 'quarloStationApi/doCarBrandModelList', answerList(carModel)),
  suppliers: call('POST', 'quarloSupplier/supplierInfoPageList', record({ data: list(supplier) }), { companyName: v.optional(ask.anyText()) }),
  bindSupplier: call('POST', `${API}bandingQuarloSupplier`, confirmation),
  carByPlate: call('POST', `${API}doQuarloSelectAuditCarInfoByNumberPlate`, plain.text()),
  bindExistingCar: call('POST', `${API}doQuarloInsertExistedAuditCarInfo`, confirmation),
  fleetCars: call('GET', 'quarloDriverFleetApi/driverFleetCarInfo/', answerList(car)),
  bindNewCar: call('POST', `${API}driverBindNewCar`, confirmation),
  removeCar: call('POST', `${API}driverRemoveBindCar`, confirmation),
  carOrders: call('POST', 'quarloOrder/selectOrderInfoByDriverAndCar', answerList(record({}))),
};

export type CarModelAnswer = v.InferOutput<typeof carModel>;
export type AuditRecordAnswer = v.InferOutput<typeof auditRecord>;
