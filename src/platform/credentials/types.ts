/** Protected storage for secrets (login token, remembered password). Keys: letters, digits, ".", "-", "_". */
export interface CredentialStore {
  /** The stored secret, or null when none is stored. */
  getSecret(key: string): Promise<string | null>;
  setSecret(key: string, value: string): Promise<void>;
  deleteSecret(key: string): Promise<void>;
}
