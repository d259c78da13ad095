export interface LayerFocus {
  /**
   * The layer (of a window of its own when `window`) has started to leave: it takes no tap and no focus. Returns
   * what undoes that, for when it shows again or has gone.
   */
  leave(node: unknown, window: boolean): () => void;
  /** Just before the layer goes: a call that gives the focus back to what holds it now outside the layer. */
  keepOutside(node: unknown): () => void;
}
