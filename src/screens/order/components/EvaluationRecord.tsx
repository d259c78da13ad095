// "评价记录 >": what the driver said of the rider.
import React, { useState } from 'react';
import { StyleSheet, Text, TouchableOpacity, View } from 'react-native';
import { Iconfont } from '../../../components/Iconfont';
import { BottomSheetModal } from '../../../components/BottomSheetModal';
import { RatingStars } from '../../../components/RatingStars';
import { dateCus } from '../../../services/formatters';
import type { OrderInfo } from '../../../store/types';

interface EvaluationRecordDto {
  createTime?: number | string;
  evaluationLevel?: number;
  evaluation?: string;
}

export function EvaluationRecord({ data }: { data: OrderInfo }) {
  const [open, setOpen] = useState(false);
  const dto = data.orderEvaluationRecordDto;
  const record: EvaluationRecordDto = typeof dto === 'object' && dto !== null ? (dto as EvaluationRecordDto) : {};
  const level = Number(record.evaluationLevel);
  return (
    <>
      <TouchableOpacity onPress={() => setOpen(true)} style={styles.button} testID="evaluation-record-button">
        <Text style={styles.buttonText}>评价记录 &gt;</Text>
      </TouchableOpacity>
      <BottomSheetModal visible={open} onClose={() => setOpen(false)} closeOnBackdrop={false}>
        <View style={styles.sheet}>
          <View style={styles.head}>
            <Text style={styles.title}>评价记录</Text>
            <Iconfont name="close" size={22} color="#b1b1b1" style={styles.close} onPress={() => setOpen(false)} testID="evaluation-record-close" />
          </View>
          <View style={styles.body}>
            <View style={styles.line}>
              <Text style={styles.label}>我对乘客的评价：</Text>
              <Text style={styles.time}>{record.createTime ? (dateCus(record.createTime, 'yyyy-MM-dd hh:mm') ?? '') : ''}</Text>
            </View>
            <RatingStars rating={Number.isFinite(level) ? level : 0} disabled />
            {record.evaluation ? <Text style={styles.text}>{String(record.evaluation)}</Text> : null}
          </View>
        </View>
      </BottomSheetModal>
    </>
  );
}

const styles = StyleSheet.create({
  button: { paddingVertical: 6 },
  buttonText: { color: '#0452DD', fontSize: 15 },
  sheet: { height: 250, backgroundColor: '#FFFFFF', borderTopLeftRadius: 12, borderTopRightRadius: 12 },
  head: { height: 50, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 18, fontWeight: 'bold', color: '#3C3C3C' },
  close: { position: 'absolute', right: 16, top: 14 },
  body: { paddingHorizontal: 16 },
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 8 },
  label: { fontSize: 15, color: '#3C3C3C' },
  time: { fontSize: 12, color: '#999999' },
  text: { fontSize: 15, color: '#3C3C3C', marginTop: 8 },
});

export default EvaluationRecord;
