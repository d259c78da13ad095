import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { cancelRules } from './cancelRules';

interface Props {
  route: { params?: { index?: number | string } };
}

export function CancelRuleDetail({ route }: Props) {
  const index = Number(route.params?.index);
  const rule = Number.isInteger(index) ? cancelRules[index] : undefined;
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content}>
      <Text style={styles.text}>{rule?.content ?? ''}</Text>
      <View style={styles.end} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  content: { padding: 16 },
  text: { fontSize: 15, lineHeight: 26, color: '#333' },
  end: { height: 40 },
});

export default CancelRuleDetail;
