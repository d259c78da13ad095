export interface ClipboardWriter {
  /** Puts the text on the system clipboard; answers whether it was put there. Never rejects. */
  setText(text: string): Promise<boolean>;
}
