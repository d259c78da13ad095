// One quiz question: its heading with the right answer once judged, its picture, its line and its option chips.
import React from 'react';
import { StyleSheet, Text, TouchableOpacity, View, type LayoutChangeEvent } from 'react-native';

import { PreviewImage } from '../../components/PreviewImage';
import type { QuestionOption } from '../../api/learningApi';

export interface QuestionItemProps {
  heading: { kind: '单选' | '多选'; number: number; of: number };
  number: number;
  title: string;
  photoUrl?: string;
  options: QuestionOption[];
  /** Shown once the question has been judged. */
  rightAnswer?: string;
  readOnly: boolean;
  onPress: (position: number) => void;
  onLayout?: (e: LayoutChangeEvent) => void;
}

function chipColours(o: QuestionOption): { background: string; text: string; wrong: boolean } {
  if (o.status === 1) return { background: '#44B214', text: '#fff', wrong: false };
  if (o.status === -1) return { background: '#DF3D3D', text: '#fff', wrong: true };
  return o.selected ? { background: '#0452DD', text: '#fff', wrong: false } : { background: '#fff', text: '#333', wrong: false };
}

export function QuestionItem({ heading, number, title, photoUrl, options, rightAnswer, readOnly, onPress, onLayout }: QuestionItemProps) {
  return (
    <View style={styles.box} onLayout={onLayout}>
      <View style={styles.headingRow}>
        <Text style={[styles.heading, { color: heading.kind === '单选' ? '#0452DD' : '#FD5F24' }]}>
          {heading.kind}题 {heading.number}/{heading.of}
        </Text>
        {rightAnswer !== undefined ? <Text style={styles.answer}>正确答案：{rightAnswer}</Text> : null}
      </View>
      {photoUrl ? <PreviewImage source={{ uri: photoUrl }} canPreview style={styles.photo} resizeMode="contain" /> : null}
      <Text style={styles.title}>
        {number}、{title}
      </Text>
      {options.map((o, i) => {
        const c = chipColours(o);
        return (
          <View key={`${o.letter}-${i}`} style={styles.chipRow}>
          <TouchableOpacity
            disabled={readOnly}
            activeOpacity={0.7}
            accessibilityRole="button"
            accessibilityState={{ selected: !!o.selected }}
            style={[styles.chip, { backgroundColor: c.background }]}
            onPress={() => onPress(i)}
          >
            <Text style={[styles.chipText, { color: c.text }]}>
              {o.letter} {o.content}
            </Text>
          </TouchableOpacity>
            {c.wrong ? <Text style={styles.cross}>X</Text> : null}
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 16, paddingVertical: 14 },
  headingRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginBottom: 10 },
  heading: { fontSize: 14, fontWeight: 'bold' },
  answer: { fontSize: 14, color: '#DF3D3D' },
  photo: { width: 150, height: 100, marginBottom: 10 },
  title: { fontSize: 15, color: '#333', lineHeight: 22, marginBottom: 10 },
  chipRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  chip: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: '#ddd',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  chipText: { flex: 1, fontSize: 14 },
  cross: { color: '#DF3D3D', fontWeight: 'bold', fontSize: 16, marginLeft: 8 },
});

export default QuestionItem;
