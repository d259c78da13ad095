import { Toast } from '../components/Toast';
import { installGlobalErrorHandlers } from './globalErrors';

jest.mock('../services/logUploader', () => ({ logUploader: { upload: jest.fn(async () => undefined) } }));

const upload = jest.requireMock('../services/logUploader').logUploader.upload as jest.Mock;
const globals = global as unknown as Record<string, unknown>;
const saved = { window: globals.window, ErrorUtils: globals.ErrorUtils };

afterEach(() => Object.assign(globals, saved));

describe('global fault handlers', () => {
  it('log an unhandled rejection and an uncaught error with their stacks, and show nothing', () => {
    const listeners: Record<string, (event: unknown) => void> = {};
    globals.window = {
      addEventListener: (type: string, fn: (event: unknown) => void) => (listeners[type] = fn),
      removeEventListener: jest.fn(),
    };
    const fatalHandler = jest.fn();
    let handler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    globals.ErrorUtils = { getGlobalHandler: () => fatalHandler, setGlobalHandler: (fn: typeof handler) => (handler = fn) };
    const toast = jest.spyOn(Toast, 'show');

    const stop = installGlobalErrorHandlers();
    const preventDefault = jest.fn();
    listeners.unhandledrejection!({ reason: new Error('Failed to load because no supported source was found.'), preventDefault });
    listeners.error!({ error: new TypeError('x is undefined') });
    handler!(new Error('in a timer'), false);

    expect(preventDefault).toHaveBeenCalled();
    expect(upload.mock.calls.map(([fields, tag]) => [fields.where, fields.message, typeof fields.stack, tag])).toEqual([
      ['unhandledrejection', 'Error: Failed to load because no supported source was found.', 'string', 'crash'],
      ['error', 'TypeError: x is undefined', 'string', 'crash'],
      ['error', 'Error: in a timer', 'string', 'crash'],
    ]);
    // Only a fatal fault goes on to the crash reporter.
    expect(fatalHandler).not.toHaveBeenCalled();
    handler!(new Error('fatal'), true);
    expect(fatalHandler).toHaveBeenCalledTimes(1);
    expect(toast).not.toHaveBeenCalled();
    stop();
  });
});
