// The message centre, the pop-up notices and the passenger evaluations.
import * as v from 'valibot';

import { answerList, ask, call, confirmation, flag, id, list, num, record, text } from './shape.ts';

// The reader comes with every family, so that loading one brings it.
export { readAnswer } from './shape.ts';

export const message = record({
  id: id(),
  messageType: num(),
  messageTitle: text(),
  messageInfo: text(),
  createTime: num(),
  isRead: flag(),
  trainingId: id(),
  lastTime: num(),
  isRepeat: flag(),
  timeSpan: num(),
});

export const evaluation = record({
  id: id(),
  orderId: id(),
  evaluationLevel: num(),
  evaluation: text(),
  evaluationType: num(),
  createTime: num(),
});

export const messageCalls = {
  popupNotices: call('POST', 'message/getMessageInfoListByChannel', answerList(message), { channel: ask.oneOf(1), pushType: v.optional(ask.oneOf(0, 1)) }),
  messages: call('POST', '/message/driverMessageList', record({ messageDtos: list(message) })),
  receipt: call('POST', '/message/driverMessageReceipt', confirmation),
  evaluate: call('POST', 'quarloDriverApproveApi/driverEvaluationRecord', confirmation),
  evaluations: call('GET', '/quarloDriverApproveApi/selectOrderEvaluationRecordByDriverId/', answerList(evaluation)),
};

export type MessageAnswer = v.InferOutput<typeof message>;
export type EvaluationAnswer = v.InferOutput<typeof evaluation>;
