import React, { useState } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import dayjs from 'dayjs';
import CommonListItem from '../../components/CommonListItem';
import Iconfont from '../../components/Iconfont';
import { navigate } from '../../services/navigationService';
import { useAppSelector } from '../../store/hooks';
import { CATEGORIES } from './personalInfoCards';

export function PersonalInfoCollectionList() {
  const createTime = useAppSelector((s) => (s.common.userInfo as { loginuserDto?: { createTime?: number } })?.loginuserDto?.createTime);
  const [registered] = useState(() => (createTime ? dayjs(createTime).format('YYYY-MM-DD HH:mm') : ''));
  return (
    <ScrollView style={styles.page}>
      <Text style={styles.lead}>
        Yondra司机端游将尽全力保护你的个人信息安全，并保障你的个人信息处理中的权益。你可以查询Yondra司机端对你个人信息的收集、处理情况，并对个人信息进行便捷的管理。
      </Text>
      {CATEGORIES.map((type) => (
        <CommonListItem
          key={type}
          title={type}
          rightIcon={<Iconfont name="rightArrow" size={18} color="#999" />}
          bottomDivider
          containerStyle={styles.row}
          onPress={() => navigate('PersonalInfoCollectionDetail', { type })}
        />
      ))}
      <CommonListItem title="注册时间" rightTitle={registered} disabled bottomDivider containerStyle={styles.row} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  lead: { fontSize: 13, lineHeight: 21, color: '#666', padding: 16 },
  row: { backgroundColor: '#fff' },
});

export default PersonalInfoCollectionList;
