// Browser: sessionStorage keeps secrets for the tab's life (a reload keeps them, a closed tab drops them),
// never in localStorage beside the plain records.
import type { CredentialStore } from './types';

const PREFIX = 'yondra.secret.';

function session(): Storage {
  if (typeof sessionStorage === 'undefined') throw new Error('sessionStorage is not available');
  return sessionStorage;
}

export const credentialStore: CredentialStore = {
  getSecret: async (key) => session().getItem(PREFIX + key),
  setSecret: async (key, value) => session().setItem(PREFIX + key, value),
  deleteSecret: async (key) => session().removeItem(PREFIX + key),
};

export type { CredentialStore };
export default credentialStore;
