// The remote configurations the app reads ("quarloConfig/config/<name>", `data` a JSON text), each described once.
import * as v from 'valibot';

import { anything, bool, keyed, labelTable, nested, num, option, optionalList, record, text, textList } from './shape.ts';

export { readAnswer } from './shape.ts';

const agreement = record({ startTime: text(), endTime: text(), url: text(), title: text() });
const healthLetter = record({ cityName: text(), deadline: text(), startTime: text(), endTime: text(), url: text(), title: text() });

export const appConfig = record({
  flashScreen: text(),
  order: nested(record({ earlyArrivalTime: num(), grab: nested(record({ refreshInterval: num(), broadcastInterval: num() })) })),
  location: nested(record({ collectInterval: num(), packInterval: num(), mode: text(), log: num() })),
  faceAuth: nested(
    record({
      type: num(),
      citys: v.optional(v.pipe(v.unknown(), v.transform((x) => (typeof x === 'string' || Array.isArray(x) ? (typeof x === 'string' ? x : x.filter((c): c is string => typeof c === 'string')) : undefined)))),
      living: bool(),
      interval: num(),
      order: keyed(record({ productForm: textList(), startTime: num(), endTime: num() })),
      spotCheck: nested(record({ citys: textList(), tips: text(), type: num(), interval: num() })),
    }),
  ),
  healthCode: nested(record({ type: num(), citys: textList() })),
  healthReport: optionalList(v.unknown()),
  healthReport_v2: optionalList(record({ city: text(), period: anything() })),
  soundRecording: nested(record({ enabled: bool(), sampleRate: num(), encoderBitRate: num(), channels: num() })),
  safetyResponsibilityAgreement: optionalList(agreement),
  healthCommitmentLetter: optionalList(healthLetter),
  commissionRatio: textList(),
  wallet: bool(),
  walletCitys: textList(),
  walletSupplier: optionalList(v.union([v.string(), v.number()])),
  notificationPer: bool(),
  image: nested(record({ maxWidth: num(), maxHeight: num() })),
});


export const orderCodeTables = record({
  carModelList: labelTable(),
  vehicleTypes: labelTable(),
  productTypes: labelTable(),
  seatList: optionalList(option),
  orderStatusDes: keyed(record({ title: text(), color: text(), text: text() })),
  sourceTypes: keyed(record({ title: text(), backgroundColor: text() })),
});




export const versionRecord = record({ type: text(), version: text(), url: text(), description: text(), isMandatory: bool(), upgradeAll: bool(), host_update_users: optionalList(v.union([v.string(), v.number()])) });



export type AppConfigAnswer = v.InferOutput<typeof appConfig>;
