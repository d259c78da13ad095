import { clearTop } from './clearPlace';

const box = (top: number, bottom: number, left = 0, right = 390) => ({ top, bottom, left, right });
// A 90-high toast near the top of an 844-high screen.
const toast = box(105, 195, 40, 350);

describe('clearTop', () => {
  it.each([
    ['no field: where it is', [], 105],
    ['a field elsewhere: where it is', [box(400, 450)], 105],
    ['a field beside it, not under it', [box(120, 170, 360, 390)], 105],
    ['a field under it: to the bottom', [box(150, 200)], 844 * 0.88 - 90],
    ['fields at the top and the bottom: to the centre', [box(150, 200), box(650, 700)], (844 - 90) / 2],
  ])('%s', (_case, fields, top) => {
    expect(clearTop(toast, 844, fields)).toBeCloseTo(top);
  });

  it('covers the least when every place covers a field, and never leaves the screen', () => {
    const fields = [box(100, 300), box(330, 500), box(700, 750)];
    expect(clearTop(toast, 844, fields)).toBeCloseTo(844 * 0.88 - 90);
    expect(clearTop(box(0, 900), 844, [box(10, 20)])).toBe(0);
  });
});
