// The audit state of a certification item: three steps while it waits for review, one line once decided.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Iconfont, type GlyphName } from '../../components/Iconfont';

const BLUE = '#0452DD';
const GREY = '#B1B1B1';
const RED = '#DF3D3D';
const DARK = '#3C3C3C';

export interface StateViewProps {
  /** An audit status, or 4 for an approved item that has been stopped. */
  status?: number | null;
  title?: string;
  subTitle?: string;
}

function Line({ glyph, color, title, titleColor = DARK, sub }: { glyph: GlyphName; color: string; title: string; titleColor?: string; sub?: string }) {
  return (
    <View style={styles.line}>
      <Iconfont name={glyph} size={22} color={color} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: titleColor }]}>{title}</Text>
        {sub ? <Text style={styles.sub}>{sub}</Text> : null}
      </View>
    </View>
  );
}

export function StateView({ status, title, subTitle }: StateViewProps) {
  let body: React.ReactNode;
  if (status === 2) body = <Line glyph="tongguo" color={BLUE} title="认证已通过" />;
  else if (status === 3) body = <Line glyph="weitongguo" color={RED} title="审核未通过" titleColor={RED} />;
  else if (status === 4) body = <Line glyph="weitongguo" color={RED} title={title ?? ''} titleColor={RED} sub={subTitle} />;
  else {
    const waiting = status === 1;
    body = (
      <>
        <Line glyph="uploadCopy" color={BLUE} title="提交审核" />
        <View style={[styles.connector, { backgroundColor: BLUE }]} />
        <Line glyph="time-scheduleCopy" color={BLUE} title="审核中" sub="资料已提交，将在3-5个工作日内完成审核" />
        <View style={[styles.connector, { backgroundColor: GREY }]} />
        <Line glyph="tongguo" color={waiting ? GREY : BLUE} title="请耐心等待审核结果" titleColor={waiting ? GREY : DARK} />
      </>
    );
  }
  return (
    <View style={styles.block} testID={`state-view-${status ?? 0}`}>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { backgroundColor: '#fff', paddingHorizontal: 24, paddingVertical: 20, marginBottom: 10 },
  line: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { marginLeft: 12, flex: 1 },
  title: { fontSize: 16, lineHeight: 22 },
  sub: { fontSize: 13, color: GREY, marginTop: 4, lineHeight: 18 },
  connector: { width: 2, height: 22, marginLeft: 10, marginVertical: 4 },
});

export default StateView;
