import { configureStore } from '@reduxjs/toolkit';
import { orderListReducer, type OrderListAnswer } from '../../../store/orderList';
import type { OrderInfo } from '../../../store/types';
import { createListLoader, type LoadAnswer } from './listLoader';

interface Call {
  refresh: boolean;
  pageIndex: number;
  filter: string;
  answer(ids: number[], total: number): Promise<void>;
  fail(): Promise<void>;
}

/** A list store and a runner whose answers the test hands out, storing them as the order API does. */
function harness() {
  const store = configureStore({ reducer: { orderList: orderListReducer } });
  const calls: Call[] = [];
  const runner = (refresh: boolean, filter: string | undefined) =>
    new Promise<LoadAnswer>((resolve, reject) => {
      if (refresh) store.dispatch({ type: 'RESET_PAGE_INDEX', pageType: 1 });
      const page = store.getState().orderList.pages[1];
      const call: Call = {
        refresh,
        pageIndex: refresh ? 1 : page.pageIndex,
        filter: filter ?? '',
        async answer(ids, total) {
          const orderList: OrderListAnswer = { driverOrderInfoPageList: { data: ids.map((id): OrderInfo => ({ id, orderStatus: 61 })), total } };
          store.dispatch({ type: 'ADD_ORDER_TO_LIST', data: { refresh, type: 1, orderList } });
          resolve(orderList);
          await flush();
        },
        async fail() {
          reject(new Error('offline'));
          await flush();
        },
      };
      calls.push(call);
    });
  const loader = createListLoader(runner);
  loader.setFilter('week-1');
  const ids = () => store.getState().orderList.pages[1].list.map((o) => o.id);
  return { store, calls, loader, ids, setFilter: (f: string) => loader.setFilter(f) };
}

const flush = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('list loader', () => {
  it('asks once for the next page when the end is reached twice before the answer', async () => {
    const h = harness();
    void h.loader.reload();
    await h.calls[0]!.answer([1, 2], 4);
    const first = h.loader.next();
    await expect(h.loader.next()).resolves.toBeNull();
    expect(h.calls.map((c) => c.pageIndex)).toEqual([1, 2]);
    await h.calls[1]!.answer([3, 4], 4);
    await expect(first).resolves.toMatchObject({ driverOrderInfoPageList: { total: 4 } });
    expect(h.ids()).toEqual([1, 2, 3, 4]);
  });

  it('holds a pull-down reload until a next-page load has answered, then lists page 1 once', async () => {
    const h = harness();
    void h.loader.reload();
    await h.calls[0]!.answer([1, 2], 4);
    void h.loader.next();
    const reload = h.loader.reload();
    expect(h.calls).toHaveLength(2);
    await h.calls[1]!.answer([3, 4], 4);
    expect(h.calls[2]).toMatchObject({ refresh: true, pageIndex: 1 });
    await h.calls[2]!.answer([1, 2], 4);
    await reload;
    expect(h.ids()).toEqual([1, 2]);
    // The next page after the reload is page 2 again, not a later one.
    void h.loader.next();
    expect(h.calls[3]!.pageIndex).toBe(2);
  });

  it('shows the week chosen last when the driver steps on before the previous week answered', async () => {
    const h = harness();
    void h.loader.reload();
    h.setFilter('week-2');
    void h.loader.reload();
    h.setFilter('week-3');
    const last = h.loader.reload();
    await h.calls[0]!.answer([10, 11], 2);
    // The two reloads asked for meanwhile run once, with the filter in force when it starts.
    expect(h.calls).toHaveLength(2);
    expect(h.calls[1]!.filter).toBe('week-3');
    await h.calls[1]!.answer([30], 1);
    await expect(last).resolves.toMatchObject({ driverOrderInfoPageList: { total: 1 } });
    expect(h.ids()).toEqual([30]);
  });

  it('answers false for a failed load and is free for the next one', async () => {
    const h = harness();
    const failed = h.loader.reload();
    await h.calls[0]!.fail();
    await expect(failed).resolves.toBe(false);
    expect(h.loader.busy).toBe(false);
    void h.loader.reload();
    expect(h.calls).toHaveLength(2);
  });
});
