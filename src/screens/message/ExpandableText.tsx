// A text folded to a number of lines, with a toggle to unfold it when it is longer than that.
import React, { useRef, useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

export interface ExpandableTextProps {
  style?: StyleProp<TextStyle>;
  numberOfLines: number;
  /** Called once the text turns out to be longer than the limit. */
  onMutiCallBack?: () => void;
  /** Called on every tap of the toggle. */
  onShowMore?: () => void;
  children?: React.ReactNode;
}

export function ExpandableText({ style, numberOfLines, onMutiCallBack, onShowMore, children }: ExpandableTextProps) {
  // Laid out in full first; its height is remembered and the limit applied afterwards.
  const fullHeight = useRef<number | null>(null);
  const [limit, setLimit] = useState<number | undefined>(undefined);
  const [folded, setFolded] = useState(true);
  const [overflows, setOverflows] = useState(false);

  const onLayout = (event: LayoutChangeEvent) => {
    const { height } = event.nativeEvent.layout;
    // A tab out of sight lays its texts out at no height: that says nothing about their length.
    if (height <= 0) return;
    if (fullHeight.current === null) {
      fullHeight.current = height;
      setLimit(numberOfLines);
      return;
    }
    if (!overflows && limit !== undefined && height < fullHeight.current) {
      setOverflows(true);
      onMutiCallBack?.();
    }
  };

  const toggle = () => {
    setFolded((was) => !was);
    onShowMore?.();
  };

  const lines = overflows && !folded ? undefined : limit;
  return (
    <View>
      <Text style={style} numberOfLines={lines} onLayout={onLayout} testID="expandable-text">
        {children}
      </Text>
      {overflows ? (
        <TouchableOpacity
          onPress={toggle}
          accessibilityRole="button"
          accessibilityLabel={folded ? '显示全部' : '收起'}
          style={folded ? styles.more : styles.less}
          testID="expandable-toggle"
        >
          {folded ? (
            <Text style={style}>
              ....<Text style={styles.link}>显示全部</Text>
            </Text>
          ) : (
            <Text style={[style, styles.link]}>收起</Text>
          )}
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  more: { position: 'absolute', right: 0, bottom: 0, backgroundColor: '#fff', paddingLeft: 4 },
  less: { alignSelf: 'flex-end', backgroundColor: '#fff', paddingLeft: 4 },
  link: { color: '#0452DD' },
});

export default ExpandableText;
