import fs from 'node:fs';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { ApiFailure, codes, ok } from './envelope.js';
import type { ApiRouter } from './apiRouter.js';
import { finishedTrip, orderBookOf } from './orderApi.js';
import { withOrigin } from './origin.js';
import type { Account, DevState, JsonRecord } from './state.js';
import { anyText, custom, described, FieldFailure, fields, listOf, rule } from './validate.js';
import { messageCalls } from '../../src/api/contract/messages.ts';

// The driver's messages with their read states, the pop-up notices among them, and the evaluations of
// passengers. Seeded from fixtures/messages.json; a reset of the state brings the seed back.

export interface Message extends JsonRecord {
  id: string;
  driverId: number;
  messageType: number;
  messageTitle: string;
  messageInfo: string;
  createTime: number;
  isRead: 0 | 1;
  // 1: also a pop-up notice of the grab tab ("getMessageInfoListByChannel" with pushType 1).
  pushType: 0 | 1;
}

export interface Evaluation extends JsonRecord {
  id: string;
  driverId: number;
  orderId: number;
  evaluationLevel: number;
  evaluation: string;
  evaluationType: number;
  createTime: number;
}

// A finished order seeded into the driver's orders of the order book, so that it can be shown and rated.
export interface FinishedOrder extends JsonRecord {
  driverId: number;
  orderId: number;
  tripUserName: string;
  tripUserMobile: string;
}

interface Seed {
  messages: Message[];
  evaluations: Evaluation[];
  finishedOrders: FinishedOrder[];
}

class MessageBook {
  messages: Message[] = [];
  evaluations: Evaluation[] = [];
  finishedOrders: FinishedOrder[] = [];
  private nextId = 1;

  constructor(private readonly seedFile: string) {
    this.reset();
  }

  reset(): void {
    const seed = JSON.parse(fs.readFileSync(this.seedFile, 'utf8')) as Seed;
    this.messages = seed.messages.map((m) => ({ ...m }));
    this.evaluations = seed.evaluations.map((e) => ({ ...e }));
    this.finishedOrders = seed.finishedOrders.map((o) => ({ ...o }));
    this.nextId = 1;
  }

  newId(prefix: string): string {
    return `${prefix}-${Date.now()}-${this.nextId++}`;
  }

  messagesOf(driverId: number): Message[] {
    return this.messages.filter((m) => m.driverId === driverId).sort((a, b) => b.createTime - a.createTime);
  }
}

// One book per server state, reseeded with the state; its finished orders join the order book after that
// book's own reset (its reset hook is registered first).
const books = new WeakMap<DevState, MessageBook>();

// A finished order is booked `reserveIn` minutes from now or at `reserveAt` (ms); one a seeded evaluation names
// reads as rated, with that rating.
function seedFinishedOrders(state: DevState, book: MessageBook, now = Date.now()): void {
  const orders = orderBookOf(state);
  for (const seed of book.finishedOrders) {
    const account = [...state.accounts.values()].find((a) => a.driver.id === seed.driverId);
    if (!account) continue;
    const { driverId: _driver, reserveAt, ...fields } = seed;
    const when = typeof reserveAt === 'number' ? { reserveIn: (reserveAt - now) / 60_000 } : {};
    const entry = orders.entryFromSeed({ ...fields, ...when, id: seed.orderId + 100000 }, now);
    const rating = book.evaluations.find((e) => e.driverId === seed.driverId && e.orderId === seed.orderId);
    const { driverId: _d, ...shown } = rating ?? { driverId: 0 };
    orders.ordersOf(account).push({
      ...entry,
      id: seed.orderId,
      orderStatus: 61,
      driverPrice: entry.drivePrice,
      receivableAmount: entry.drivePrice,
      ...finishedTrip(entry, now),
      driverEvaluationStatus: rating ? 1 : 0,
      ...(rating ? { orderEvaluationRecordDto: shown } : {}),
    });
  }
}

export function messageBookOf(state: DevState): MessageBook {
  let book = books.get(state);
  if (!book) {
    orderBookOf(state);
    const created = new MessageBook(path.join(state.fixturesDir, 'messages.json'));
    books.set(state, created);
    seedFinishedOrders(state, created);
    state.onReset(() => {
      created.reset();
      seedFinishedOrders(state, created);
    });
    book = created;
  }
  return book;
}

/** A message as the app receives it: the book's own fields stay behind. */
function dto(m: Message, origin: string): JsonRecord {
  const { driverId: _driver, pushType: _push, ...rest } = m;
  return withOrigin(rest, origin);
}

// Ids as the backend hands them out: texts (a number is taken as its decimal text).
const idText = rule('ID（文本或整数）', (v) => (typeof v === 'string' && v.trim() !== '') || (typeof v === 'number' && Number.isInteger(v)), (v) => String(v));
const level = custom('1-5的整数', (value, field) => {
  if (typeof value !== 'number' || !Number.isInteger(value) || value < 1 || value > 5) throw new FieldFailure(field, '1-5的整数', false);
  return value;
});

function ownDriver(account: Account, driverId: string): void {
  if (driverId !== String(account.driver.id)) throw new ApiFailure(codes.forbidden, '无权操作其他司机的数据');
}

export function registerMessageApi(api: ApiRouter): void {
  // The pop-up notices of the grab tab: channel 1 (the driver app), push type 1 (pop-up).
  api.withLogin('POST', 'message/getMessageInfoListByChannel', ({ state, body, account, origin }) => {
    const { pushType } = described(body, messageCalls.popupNotices.body);
    const list = messageBookOf(state)
      .messagesOf(account.driver.id)
      .filter((m) => (pushType === undefined ? true : m.pushType === pushType));
    return ok(list.map((m) => dto(m, origin)));
  });

  // The message centre's list, newest first.
  api.withLogin('POST', 'message/driverMessageList', ({ state, body, account, origin }) => {
    fields(body, {});
    return ok({ messageDtos: messageBookOf(state).messagesOf(account.driver.id).map((m) => dto(m, origin)) });
  });

  // Read receipts: a JSON array of the messages read, each with its id; one call marks all of them.
  api.withLogin('POST', 'message/driverMessageReceipt', ({ state, body, account }) => {
    const read = listOf({ id: idText }).read(body, 'list') as { id: string }[];
    if (read.length === 0) throw new ApiFailure(codes.badRequest, '参数list有误：应为至少一条消息');
    const own = messageBookOf(state).messagesOf(account.driver.id);
    const found = read.map(({ id }, i) => {
      const m = own.find((o) => o.id === id);
      if (!m) throw new ApiFailure(codes.badRequest, `参数list[${i}].id有误：消息${id}不存在`);
      return m;
    });
    for (const m of found) m.isRead = 1;
    return ok(true);
  });

  // Stores the driver's evaluation of the passenger of one of his finished orders, once per order; the order
  // then reads as rated (`driverEvaluationStatus` 1).
  api.withLogin('POST', 'quarloDriverApproveApi/driverEvaluationRecord', ({ state, body, account }) => {
    const b = fields(body, { driverId: idText, evaluation: anyText, evaluationLevel: level, orderId: idText });
    ownDriver(account, b.driverId);
    const book = messageBookOf(state);
    const order = orderBookOf(state)
      .ordersOf(account)
      .find((o) => String(o.id) === b.orderId);
    if (!order || Number(order.orderStatus) !== 61) throw new ApiFailure(codes.badRequest, '订单不存在或未完成');
    if (Number(order.driverEvaluationStatus) === 1) throw new ApiFailure(codes.badRequest, '该订单已评价');
    const record = {
      id: book.newId('e'),
      driverId: account.driver.id,
      orderId: Number(order.id),
      evaluationLevel: b.evaluationLevel,
      evaluation: b.evaluation,
      evaluationType: 0,
      createTime: Date.now(),
    };
    book.evaluations.unshift(record);
    // The order detail shows the rating it was given ("评价记录").
    order.driverEvaluationStatus = 1;
    const { driverId: _driver, ...shown } = record;
    order.orderEvaluationRecordDto = shown;
    return ok(true);
  });

  // The driver's evaluation records, newest first (sent as "/quarlo…", so the address holds "//").
  api.withLogin('GET', 'quarloDriverApproveApi/selectOrderEvaluationRecordByDriverId/', ({ state, rest, account }) => {
    ownDriver(account, rest);
    return ok(
      messageBookOf(state)
        .evaluations.filter((e) => e.driverId === account.driver.id)
        .sort((a, b) => b.createTime - a.createTime)
        .map(({ driverId: _d, ...e }) => ({ ...e, driverId: account.driver.id })),
    );
  });
}

type Pushed = { error: string } | { message: Message };

function pushMessage(state: DevState, input: unknown, notice: boolean): Pushed {
  const b = (input ?? {}) as Record<string, unknown>;
  if (typeof b !== 'object' || Array.isArray(b)) return { error: 'expected a JSON record' };
  const account = typeof b.mobile === 'string' ? state.accountByMobile(b.mobile) : undefined;
  if (!account) return { error: 'mobile must be the number of a known driver' };
  const type = b.messageType ?? (notice ? 0 : 1);
  if (typeof type !== 'number' || !Number.isInteger(type)) return { error: 'messageType must be a whole number' };
  for (const key of ['messageTitle', 'messageInfo'] as const) {
    if (b[key] !== undefined && typeof b[key] !== 'string') return { error: `${key} must be a text` };
  }
  for (const key of ['timeSpan', 'lastTime', 'createTime'] as const) {
    if (b[key] !== undefined && (typeof b[key] !== 'number' || !(Number(b[key]) >= 0))) return { error: `${key} must be a number of at least 0` };
  }
  // Message ids are texts ("m-20001-1"): another id would be replaced without a word.
  if (b.id !== undefined && (typeof b.id !== 'string' || b.id === '')) return { error: 'id must be a non-empty text, e.g. "m-notice-1"' };
  const book = messageBookOf(state);
  const message: Message = {
    id: typeof b.id === 'string' ? b.id : book.newId('m'),
    driverId: account.driver.id,
    messageType: type,
    messageTitle: (b.messageTitle as string | undefined) ?? (notice ? '平台通知' : '系统消息'),
    messageInfo: (b.messageInfo as string | undefined) ?? '',
    createTime: (b.createTime as number | undefined) ?? Date.now(),
    isRead: b.isRead ? 1 : 0,
    pushType: notice ? 1 : 0,
  };
  if (notice || b.isRepeat !== undefined) message.isRepeat = b.isRepeat ? 1 : 0;
  if (b.timeSpan !== undefined) message.timeSpan = b.timeSpan as number;
  if (b.trainingId !== undefined) message.trainingId = b.trainingId as JsonRecord[string];
  if (b.lastTime !== undefined) message.lastTime = b.lastTime as number;
  if (book.messages.some((m) => m.id === message.id)) return { error: `a message with id ${message.id} exists` };
  book.messages.push(message);
  return { message };
}

// Pushes messages and notices, and shows what the driver has read and rated.
export function registerMessageControl(app: FastifyInstance, state: DevState): void {
  for (const [route, notice] of [['/__dev/message', false], ['/__dev/notice', true]] as const) {
    app.post(route, async (req, reply) => {
      const pushed = pushMessage(state, req.body, notice);
      if ('error' in pushed) return reply.code(400).send(pushed);
      return { ok: true, message: pushed.message };
    });
  }

  app.get('/__dev/messages', async (req, reply) => {
    const { mobile } = req.query as { mobile?: string };
    const account = mobile ? state.accountByMobile(mobile) : undefined;
    if (!account) return reply.code(400).send({ error: 'mobile must be the number of a known driver' });
    return messageBookOf(state).messagesOf(account.driver.id);
  });

  app.get('/__dev/evaluations', async (req, reply) => {
    const { mobile } = req.query as { mobile?: string };
    const account = mobile ? state.accountByMobile(mobile) : undefined;
    if (!account) return reply.code(400).send({ error: 'mobile must be the number of a known driver' });
    const book = messageBookOf(state);
    return {
      evaluations: book.evaluations.filter((e) => e.driverId === account.driver.id),
      finishedOrders: orderBookOf(state)
        .ordersOf(account)
        .filter((o) => Number(o.orderStatus) === 61)
        .map((o) => ({ orderId: o.id, tripUserName: o.tripUserName, tripUserMobile: o.tripUserMobile, driverEvaluationStatus: o.driverEvaluationStatus })),
    };
  });
}
