import { AppState } from 'react-native';
import { logUploader } from '../services/logUploader';
import { addAppStateListener, appStateText, removeAppStateListener } from './appStateListener';

jest.mock('../services/logUploader', () => ({ logUploader: { upload: jest.fn(async () => {}) } }));

describe('app-state texts', () => {
  it.each([
    ['', 'active', 'App进入后台'],
    ['', 'background', 'App进入后台'],
    ['background', 'active', 'App进入前台'],
    ['inactive', 'active', 'App进入前台'],
    ['background', 'inactive', 'App进入后台'],
    ['active', 'active', 'App进入后台'],
  ] as const)('%s → %s is logged as %s', (previous, next, text) => {
    expect(appStateText(previous, next)).toBe(text);
  });
});

describe('app-state listener', () => {
  it('logs each change under "app-state" and memory warnings with their detail', () => {
    const handlers: Record<string, (arg?: unknown) => void> = {};
    const removed: string[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation(((type: string, handler: (arg?: unknown) => void) => {
      handlers[type] = handler;
      return { remove: () => removed.push(type) };
    }) as typeof AppState.addEventListener);

    addAppStateListener();
    handlers.change!('active');
    handlers.change!('background');
    handlers.change!('active');
    handlers.memoryWarning!('low');
    expect((logUploader.upload as jest.Mock).mock.calls).toEqual([
      [{ state: 'App进入后台' }, 'app-state'],
      [{ state: 'App进入后台' }, 'app-state'],
      [{ state: 'App进入前台' }, 'app-state'],
      [{ state: 'memoryWarning:low' }, 'app-state'],
    ]);
    removeAppStateListener();
    // the memory-warning subscription lives as long as the process
    expect(removed).toEqual(['change']);
  });
});
