import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import CommonListItem from '../../components/CommonListItem';
import Iconfont from '../../components/Iconfont';
import { openAppSetting } from '../../services/permissions';

export const PERMISSION_ROWS = ['位置权限', '相机权限', '麦克风权限', '短信权限', '通讯录权限', '其它权限'];

export function PermissionManagement() {
  return (
    <ScrollView style={styles.page}>
      {PERMISSION_ROWS.map((title) => (
        <CommonListItem
          key={title}
          title={title}
          rightTitle="去设置"
          rightIcon={<Iconfont name="rightArrow" size={18} color="#999" />}
          bottomDivider
          containerStyle={styles.row}
          onPress={() => void openAppSetting()}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: '#f5f5f5' }, row: { backgroundColor: '#fff' } });

export default PermissionManagement;
