// The driver rates the passenger of a finished order: stars, tags that fit the level and a comment.
import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text, TextInput, TouchableOpacity, View } from 'react-native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';

import { driverEvaluationOrder } from '../../api/evaluateApi';
import { getOrderInfo } from '../../api/orderApi';
import { AlertDialog } from '../../components/AlertDialog';
import { KitButton } from '../../components/KitButton';
import { Loading } from '../../components/Loading';
import { RatingStars } from '../../components/RatingStars';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { limitCharacters } from '../../services/characters';
import { formatUserName } from '../../services/formatters';
import { errorMessage } from '../../services/request';
import { compileMobile } from '../../services/utils';
import { useAppSelector } from '../../store/hooks';
import { levelState, submitEvaluation, type TagChoice } from './evaluateOptions';
import { useLiveScreen } from '../../components/useLiveScreen';

export interface EvaluateOrderParams {
  id?: string | number;
  tripUserName?: string;
  tripUserMobile?: string;
}

type Props = NativeStackScreenProps<ParamListBase, 'EvaluateOrder'>;

const MAX_COMMENT = 200;
export const CONFIRM_TEXT = '确定提交评价内容吗？';

export function EvaluatePassenger({ route }: Pick<Props, 'route'>) {
  const { tripUserName, tripUserMobile } = (route.params ?? {}) as EvaluateOrderParams;
  return (
    <View style={styles.passenger}>
      <Text style={styles.passengerText}>
        <Text style={styles.bold}>乘客：</Text>
        {formatUserName(String(tripUserName ?? ''))} {compileMobile(String(tripUserMobile ?? ''))}
      </Text>
    </View>
  );
}

export function EvaluateForm({ route, navigation }: Props) {
  const isLive = useLiveScreen();
  const { id } = (route.params ?? {}) as EvaluateOrderParams;
  const driverId = useAppSelector((state) => state.common.driverInfo?.id);
  const [level, setLevel] = useState(5);
  const [{ title, tags }, setChoice] = useState(() => levelState(5));
  const [comment, setComment] = useState('');
  const { busy, run } = useInFlight();

  const chooseLevel = (stars: number) => {
    setLevel(stars);
    setChoice(levelState(stars));
  };
  const toggle = (index: number) =>
    setChoice((was) => ({ title: was.title, tags: was.tags.map((t: TagChoice, i) => (i === index ? { ...t, selected: !t.selected } : t)) }));

  const send = () =>
    run(async () => {
      Loading.show();
      const res = await driverEvaluationOrder({ driverId, evaluation: submitEvaluation(tags, comment), evaluationLevel: level, orderId: id });
      Loading.hide();
      if (res.success && res.data) {
        if (isLive()) Toast.show('评价成功!', 1);
        if (id !== undefined && id !== null) await getOrderInfo(id);
        if (isLive()) navigation.goBack();
      } else {
        Toast.show(errorMessage(res));
      }
    });

  const confirm = () => {
    if (busy) return;
    AlertDialog({ title: '提示', content: CONFIRM_TEXT, cancellable: true }, (answer) => {
      if (answer === 'confirm') void send();
    });
  };

  return (
    <View style={styles.form}>
      <View style={styles.stars}>
        <RatingStars rating={level} selectedStar={chooseLevel} />
      </View>
      <Text style={styles.levelTitle} testID="evaluate-level-title">
        {title}
      </Text>
      <View style={styles.tags}>
        {tags.map((tag, index) => (
          <TouchableOpacity
            key={tag.name}
            style={[styles.tag, tag.selected && styles.tagSelected]}
            onPress={() => toggle(index)}
            accessibilityState={{ selected: tag.selected }}
            testID={`evaluate-tag-${tag.name}`}
          >
            <Text style={[styles.tagText, tag.selected && styles.tagTextSelected]}>{tag.name}</Text>
          </TouchableOpacity>
        ))}
      </View>
      <TextInput
        style={styles.comment}
        multiline
        numberOfLines={10}
        placeholder="其他评价(200个字符)"
        placeholderTextColor="#999"
        value={comment}
        // Counted as shown (an emoji is one character); a field's maxLength would count it as two.
        onChangeText={(text) => setComment(limitCharacters(text, MAX_COMMENT))}
        textAlignVertical="top"
        testID="evaluate-comment"
      />
      <KitButton title="匿名评价" onPress={confirm} disabled={busy} containerStyle={styles.button} testID="evaluate-submit" />
    </View>
  );
}

export function EvaluateOrder(props: Props) {
  return (
    <ScrollView style={styles.page} keyboardShouldPersistTaps="handled" testID="screen-EvaluateOrder">
      <EvaluatePassenger route={props.route} />
      <EvaluateForm {...props} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#fff' },
  passenger: { paddingHorizontal: 16, paddingVertical: 14, borderBottomWidth: 8, borderBottomColor: '#f5f5f5' },
  passengerText: { fontSize: 15, color: '#333' },
  bold: { fontWeight: 'bold' },
  form: { paddingHorizontal: 16, paddingTop: 24, paddingBottom: 32 },
  stars: { alignItems: 'center' },
  levelTitle: { textAlign: 'center', color: '#999', fontSize: 14, marginTop: 10, marginBottom: 16 },
  tags: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between' },
  tag: { width: '48%', height: 38, borderRadius: 19, backgroundColor: '#F8F8F8', alignItems: 'center', justifyContent: 'center', marginBottom: 12 },
  tagSelected: { backgroundColor: '#0452DD' },
  tagText: { color: '#333', fontSize: 14 },
  tagTextSelected: { color: '#fff' },
  comment: { outlineWidth: 0, outlineColor: 'transparent', minHeight: 200, borderRadius: 6, backgroundColor: '#F8F8F8', padding: 12, fontSize: 14, color: '#333', marginTop: 8 },
  button: { marginTop: 28 },
});

export default EvaluateOrder;
