// Browser: sessionStorage keeps secrets for the tab's life (a reload keeps them, a closed tab drops them),
// never in localStorage beside the plain records, and only sealed (AES-GCM under a key the page cannot read
// out). A secret an earlier build kept in the clear is read once and kept sealed from then on.
import type { CredentialStore } from './types';

// Loaded on first use: the first screen shows before any secret is read.
const sealing = () => import('../sealing').then((m) => m.sealer);

const PREFIX = 'yondra.secret.';

function session(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('sessionStorage is not available');
  return sessionStorage;
}

async function setSecret(key: string, value: string): Promise<void> {
  const sealed = await (await sealing()).seal(key, value);
  session().setItem(PREFIX + key, sealed);
}

export const credentialStore: CredentialStore = {
  async getSecret(key) {
    const stored = session().getItem(PREFIX + key);
    if (stored === null) return null;
    const sealer = await sealing();
    if (!sealer.isSealed(stored)) {
      await setSecret(key, stored);
      return stored;
    }
    const text = await sealer.open(key, stored);
    // A secret that no longer opens (its key is gone) is as good as none.
    if (text === null) session().removeItem(PREFIX + key);
    return text;
  },
  setSecret,
  deleteSecret: async (key) => session().removeItem(PREFIX + key),
};

export type { CredentialStore };
export default credentialStore;
