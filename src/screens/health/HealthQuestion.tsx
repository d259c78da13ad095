// The rows the health forms are made of: a question with its answers, and the photo area under it.
import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import HealthCheckRow, { type HealthCheckRowProps } from './HealthCheckRow';

export interface HealthQuestionProps {
  title: ReactNode;
  /** No answers to tick: the question stands alone. */
  options?: HealthCheckRowProps['options'];
  onChoose: (index: number) => void;
  testID?: string;
  /** Drawn under the answers (the photo area of an answer that asks for one). */
  children?: ReactNode;
}

/** One question of a health form: its title, one check box per answer, and what goes with the answer. */
export function HealthQuestion({ title, options, onChoose, testID, children }: HealthQuestionProps) {
  return (
    <View style={styles.item} testID={testID}>
      <Text style={styles.title}>{title}</Text>
      {options ? <HealthCheckRow options={options} onPress={onChoose} /> : null}
      {children}
    </View>
  );
}

/** The grey area holding a question's photo, with an optional red tip above it. */
export function HealthPhotoArea({ tip, children }: { tip?: string; children: ReactNode }) {
  return (
    <View style={styles.photoArea}>
      {tip ? <Text style={styles.tip}>{tip}</Text> : null}
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  item: { backgroundColor: '#fff', marginTop: 10, paddingHorizontal: 16, paddingVertical: 12 },
  title: { fontSize: 16, fontWeight: 'bold', color: '#333' },
  photoArea: { backgroundColor: '#f7f7f7', padding: 12, borderRadius: 4, marginTop: 4 },
  tip: { color: '#ED0000', fontSize: 13, marginBottom: 8 },
});
