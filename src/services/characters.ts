// Text lengths as a driver sees them: an emoji, a flag or an accented letter is one character, although it
// takes two or more UTF-16 units (which is what String.length and a text field's maxLength count).

type Segments = { segment(text: string): Iterable<{ segment: string }> };
type SegmenterClass = new (locale?: string, options?: { granularity: 'grapheme' }) => Segments;

const Segmenter = (Intl as unknown as { Segmenter?: SegmenterClass }).Segmenter;
const graphemes = Segmenter ? new Segmenter(undefined, { granularity: 'grapheme' }) : null;

/** The characters of a text as they are shown (whole code points where the engine cannot group further). */
export function charactersOf(text: string): string[] {
  if (graphemes) return Array.from(graphemes.segment(text), (s) => s.segment);
  return Array.from(text);
}

/** The text cut to at most `max` shown characters. */
export function limitCharacters(text: string, max: number): string {
  const chars = charactersOf(text);
  return chars.length <= max ? text : chars.slice(0, max).join('');
}
