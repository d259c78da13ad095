// "评价记录 >": what the driver said of the rider.
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { RatingStars } from '../../../components/RatingStars';
import { dateCus } from '../../../services/formatters';
import type { OrderInfo } from '../../../store/types';
import { LinkSheet } from './LinkSheet';

interface EvaluationRecordDto {
  createTime?: number | string;
  evaluationLevel?: number;
  evaluation?: string;
}

export function EvaluationRecord({ data }: { data: OrderInfo }) {
  const dto = data.orderEvaluationRecordDto;
  const record: EvaluationRecordDto = typeof dto === 'object' && dto !== null ? (dto as EvaluationRecordDto) : {};
  const level = Number(record.evaluationLevel);
  return (
    <LinkSheet title="评价记录" height={250} testID="evaluation-record" closeOnBackdrop={false}>
      <View style={styles.body}>
        <View style={styles.line}>
          <Text style={styles.label}>我对乘客的评价：</Text>
          <Text style={styles.time}>{record.createTime ? (dateCus(record.createTime, 'yyyy-MM-dd hh:mm') ?? '') : ''}</Text>
        </View>
        <RatingStars rating={Number.isFinite(level) ? level : 0} disabled />
        {record.evaluation ? <Text style={styles.text}>{String(record.evaluation)}</Text> : null}
      </View>
    </LinkSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 15, color: '#3C3C3C' },
  time: { fontSize: 12, color: '#999999' },
  text: { fontSize: 15, color: '#3C3C3C', marginTop: 8 },
});

export default EvaluationRecord;
