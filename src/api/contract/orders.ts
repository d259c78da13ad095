// The order calls: the grab pool, the order lists and detail, the service steps and the grab race.
import * as v from 'valibot';

import { answerList, anything, call, confirmation, id, list, nested, num, plain, record, required, text, textList } from './shape.ts';

// The reader comes with every family, so that loading one brings it.
export { readAnswer } from './shape.ts';

export const orderViaPoint = record({
  id: id(),
  orderId: id(),
  viaPointSort: num(),
  name: text(),
  address: text(),
  lon: id(),
  lat: id(),
  viaPointStatus: num(),
  isDelete: num(),
  pointType: text(),
  passengerName: text(),
  passengerPhone: text(),
  flightNumber: text(),
});

/** What an order and a grab entry tell of the trip and the passenger alike. */
const trip = {
  playPersonNumber: num(),
  tripUserMobile: text(),
  driverVirtualMobile: text(),
  contactUserMobile: text(),
  expectedTime: num(),
  expectedDistanceLength: num(),
  distanceLength: num(),
  orderTotalTime: num(),
  orderRemake: text(),
  ctripMasterOrderId: id(),
  tripDay: num(),
  flightNumber: text(),
  departDelayTime: num(),
  isHighSpeedPriority: num(),
  tollFee: num(),
  itineraryInfo: text(),
  quoteLog: text(),
};

/** An order as the backend sends it: the places are `placeJson` texts (or records), read by the order module. */
export const orderRecord = record({
  id: id(),
  orderId: id(),
  orderNo: text(),
  cityId: id(),
  orderStatus: num(),
  // The channel, sent as a number or its text.
  sourceType: id(),
  productForm: text(),
  vehicleType: text(),
  resourcePriceWay: text(),
  reserveTime: num(),
  reserveEndTime: num(),
  driverInplaceTime: num(),
  tripStartTime: num(),
  tripEndTime: num(),
  departure: anything(),
  destination: anything(),
  highSpeedViaPoint: anything(),
  orderViaPointDtos: list(orderViaPoint),
  driverPrice: num(),
  tripUserName: text(),
  driverEvaluationStatus: num(),
  ...trip,
});

export const grabEntry = record({
  id: required.id(),
  orderId: id(),
  drivePrice: num(),
  expireTime: num(),
  reserveTime: num(),
  departure: text(),
  destination: text(),
  orderViaPointDtos: list(orderViaPoint),
  orderNo: text(),
  productForm: text(),
  vehicleType: text(),
  resourcePriceWay: text(),
  sourceType: id(),
  tripUserName: text(),
  ...trip,
});

export const orderListPage = record({
  driverOrderInfoPageList: nested(record({ data: list(orderRecord), total: num() })),
  totalDriverPrice: num(),
});

export const demandStatus = record({ status: text(), msg: text() });

/** The banners over the order list (configuration "driver_app_orderList_banner"). */
export const orderListBanners = answerList(
  record({ citys: textList(), url: v.string(), width: num(), height: num(), eventType: text(), route: text(), params: nested(record({})) }),
);


/** The travel prompts: step → city (or "全国") → clip. */
export const travelVoice = record({});

/** The city letter index (configuration "city_index_list"). */
export const cityIndex = answerList(record({ title: v.string(), lists: textList() }));

export const orderCalls = {
  grabList: call('POST', 'quarloOrderGrab/list', answerList(grabEntry)),
  orderList: call('POST', 'quarloOrder/driver/orderList', orderListPage),
  orderDetail: call('GET', 'quarloOrder/getDriverOrderDetail/', orderRecord),
  runningOrders: call('GET', 'quarloOrder/getIsRunIngOrder', answerList(orderRecord)),
  driverReady: call('POST', 'quarloOrder/updateOrderStatusDriverReady', confirmation),
  driverInPosition: call('POST', 'quarloOrder/driverInPosition', confirmation),
  driverStartOrder: call('POST', 'quarloOrder/driverStartOrder', confirmation),
  driverEndOrder: call('POST', 'quarloOrder/driverEndOrder', confirmation),
  viaPointReached: call('POST', 'quarloOrder/updateOrderViaPointStatus', confirmation),
  payAdditionalFee: call('POST', 'quarloOrder/payAdditionalFee', confirmation),
  expectedRoute: call('POST', 'quarloOrder/addOrderExpectedRoute', confirmation),
  demandGrab: call('POST', 'quarloOrderGrab/demandGrab', plain.id()),
  demandStatus: call('POST', 'quarloOrderGrab/checkDemandGrabStatus', nested(demandStatus)),
  listenSwitch: call('POST', 'quarloDriverApproveApi/onOrOffListenOrder', confirmation),
  addScanQrcode: call('POST', 'quarloOrder/addOrderDriverScanQrcode', confirmation),
  scanQrcode: call('GET', 'quarloOrder/getOrderDriverScanQrcodeByOrderId/', v.unknown()),
  orderHealthCode: call('POST', 'quarloOrder/insertOrderHealthCode', confirmation),
};

export type OrderViaPointAnswer = v.InferOutput<typeof orderViaPoint>;
export type OrderRecordAnswer = v.InferOutput<typeof orderRecord>;
export type GrabEntryAnswer = v.InferOutput<typeof grabEntry>;
export type OrderListPageAnswer = v.InferOutput<typeof orderListPage>;
