// Shared double of the toast module: records every toast; `ToastHost` draws nothing.
import type { NativeToastModule } from '../types';

export const NativeToast = {
  SHORT: 0,
  position: jest.fn((name: string) => name),
  show: jest.fn(),
  hide: jest.fn(),
} satisfies NativeToastModule;

export const ToastHost = (): null => null;

export default NativeToast;
