/**
 * Sealing of texts kept in the browser's storage: each text is encrypted (AES-GCM) under a key that never leaves
 * the browser. On phones the system keeps the app's storage to the app itself and nothing is sealed.
 */
export interface Sealer {
  /** Whether texts are sealed on this platform. */
  readonly active: boolean;
  /** The sealed form of `text`, bound to `name` (a text sealed for one name does not open for another). */
  seal(name: string, text: string): Promise<string>;
  /** The text of a sealed form, or null when it does not open (another key, another name, damaged). */
  open(name: string, sealed: string): Promise<string | null>;
  /** Whether a stored text is a sealed form (anything else was stored in the clear by an earlier build). */
  isSealed(stored: string): boolean;
}
