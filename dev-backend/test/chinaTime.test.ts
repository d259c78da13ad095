// The backend's dates and clock texts are China time on a host in another zone.
import assert from 'node:assert/strict';
import path from 'node:path';
import { test } from 'node:test';

import { OrderBook, speechText } from '../src/orderApi.js';

// Set before any date is read: Node follows a changed TZ at once.
process.env.TZ = 'America/New_York';

const fixturesDir = path.resolve(import.meta.dirname, '../fixtures');
// 2027-01-01 17:30 UTC: 2027-01-02 01:30 in China, 2027-01-01 12:30 in New York.
const AT = Date.UTC(2027, 0, 1, 17, 30);

test('the host runs in another zone than China', () => {
  assert.equal(new Date(AT).getHours(), 12);
});

test('the new-order speech names the reserved time on China time', () => {
  const order = { reserveTime: AT, departure: JSON.stringify({ title: '人民广场' }), destination: JSON.stringify({ title: '虹桥机场T2' }), drivePrice: 86.5 };
  assert.equal(speechText(order), '新订单，1月2日1点30分，人民广场到虹桥机场T2，86.5元');
  assert.equal(speechText({ ...order, reserveTime: Date.UTC(2027, 0, 1, 16, 0) }), '新订单，1月2日0点，人民广场到虹桥机场T2，86.5元');
});

test("a charter's days carry their China dates", () => {
  const book = new OrderBook(fixturesDir);
  const entry = book.entryFromSeed({ from: 'waitan', to: 'zhujiajiao', reserveIn: 0, sourceType: 18, productForm: '2', itinerary: [['waitan', 'zhujiajiao', '09:00'], ['zhujiajiao', 'waitan', '09:00']] }, AT);
  const days = JSON.parse(String(entry.itineraryInfo)) as { travelDay: number; date: string }[];
  assert.deepEqual(days.map((d) => [d.travelDay, d.date]), [[1, '2027-01-02'], [2, '2027-01-03']]);
});
