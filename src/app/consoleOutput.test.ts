import { applyConsoleSetting } from './consoleOutput';

describe('console setting', () => {
  const fresh = () => ({ info: jest.fn(), log: jest.fn(), warn: jest.fn(), debug: jest.fn(), error: jest.fn() });

  it('silences every output when console output is off', () => {
    const target = fresh();
    const originals = { ...target };
    applyConsoleSetting(false, target);
    for (const [name, fn] of Object.entries(target)) {
      expect(fn).not.toBe(originals[name as keyof typeof originals]);
      fn('x');
    }
    Object.values(originals).forEach((fn) => expect(fn).not.toHaveBeenCalled());
  });

  it('replaces nothing when console output is on', () => {
    const target = fresh();
    const originals = { ...target };
    applyConsoleSetting(true, target);
    expect(target).toEqual(originals);
  });
});
