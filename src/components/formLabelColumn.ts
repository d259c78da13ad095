// The label column of a form: every row of one form starts its value at the same x, right of its longest label.

const LABEL_FONT_SIZE = 16;
/** The space between the longest label and the values. */
const LABEL_GAP = 8;

/** The width of a label column that holds each of `labels` on one line (the labels are full-width characters). */
export function labelColumnWidth(labels: readonly string[], fontSize = LABEL_FONT_SIZE): number {
  const longest = Math.max(0, ...labels.map((label) => Array.from(label).length));
  return longest * fontSize + LABEL_GAP;
}
