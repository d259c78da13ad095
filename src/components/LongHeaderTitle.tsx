// A header title that may be too long for one line (a document's full name): centred between the header's
// buttons, on one line at the usual size when it fits, else on two lines in a smaller size.
import React from 'react';
import { StyleSheet, Text, useWindowDimensions } from 'react-native';

/** The room the header's buttons take on each side of the title. */
const SIDE_ROOM = 56;
const ONE_LINE_SIZE = 17;
const TWO_LINE_SIZE = 14;

export interface LongHeaderTitleProps {
  children: string;
  tintColor?: string;
}

/** The font size that keeps `title` on one line within `width`, else the two-line size. */
export function longTitleSize(title: string, width: number): number {
  return Array.from(title).length * ONE_LINE_SIZE <= width ? ONE_LINE_SIZE : TWO_LINE_SIZE;
}

export function LongHeaderTitle({ children, tintColor = '#333' }: LongHeaderTitleProps): React.JSX.Element {
  const { width } = useWindowDimensions();
  const room = Math.max(0, width - 2 * SIDE_ROOM);
  const size = longTitleSize(children, room);
  return (
    <Text
      role="heading"
      numberOfLines={2}
      style={[styles.title, { color: tintColor, width: room, fontSize: size, lineHeight: Math.round(size * 1.35) }]}
    >
      {children}
    </Text>
  );
}

/** Header options that show `title` (also the page's title in the browser) through `LongHeaderTitle`. */
export function longHeaderTitle(title: string) {
  return {
    title,
    headerTitleAlign: 'center' as const,
    headerTitle: ({ tintColor }: { tintColor?: string }) => <LongHeaderTitle tintColor={tintColor}>{title}</LongHeaderTitle>,
  };
}

const styles = StyleSheet.create({
  title: { fontWeight: '600', textAlign: 'center' },
});

export default LongHeaderTitle;
