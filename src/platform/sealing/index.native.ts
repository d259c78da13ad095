// Phones: the app's storage is the app's own; the secrets themselves live in the system's secure store.
import type { Sealer } from './types';

export const sealer: Sealer = {
  active: false,
  seal: async (_name, text) => text,
  open: async (_name, sealed) => sealed,
  isSealed: () => false,
};

export type { Sealer };
export default sealer;
