// Where a toast goes so that it covers no text field the driver may be correcting.

export interface Box {
  top: number;
  bottom: number;
  left: number;
  right: number;
}

const overlap = (a: Box, b: Box) =>
  Math.max(0, Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top)) * Math.max(0, Math.min(a.right, b.right) - Math.max(a.left, b.left));

/**
 * The top edge for a toast drawn at `toast` inside a screen `height` high: where it is when it covers no field,
 * else the first of near the top, the bottom and the centre that covers none, else the one covering the least.
 */
export function clearTop(toast: Box, height: number, fields: Box[]): number {
  const tall = toast.bottom - toast.top;
  const covered = (top: number) => fields.reduce((sum, field) => sum + overlap({ ...toast, top, bottom: top + tall }, field), 0);
  const candidates = [toast.top, height * 0.12, height * 0.88 - tall, (height - tall) / 2].map((top) =>
    Math.max(0, Math.min(top, height - tall)),
  );
  let best = candidates[0]!;
  for (const top of candidates) {
    if (covered(top) === 0) return top;
    if (covered(top) < covered(best)) best = top;
  }
  return best;
}
