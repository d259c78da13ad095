import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import CommonListItem from '../../components/CommonListItem';
import Iconfont from '../../components/Iconfont';
import { navigate } from '../../services/navigationService';
import { cancelRules } from './cancelRules';

export function CancelRule() {
  return (
    <ScrollView style={styles.page}>
      {cancelRules.map((rule, index) => (
        <CommonListItem
          key={rule.title}
          title={rule.title}
          subtitle="具体规则内容，请点击进一步查看"
          rightIcon={<Iconfont name="rightArrow" size={18} color="#999" />}
          bottomDivider
          containerStyle={styles.row}
          onPress={() => navigate('CancelRuleDetail', { index })}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#f5f5f5' },
  row: { backgroundColor: '#fff' },
});

export default CancelRule;
