// The about page: the app's icon, version and filing line, the agreements and the personal-information lists,
// and on Android the withdrawal of consent and the permission list.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useState } from 'react';
import { Image, Platform, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AlertDialog } from '../../components/AlertDialog';
import { CommonListItem } from '../../components/CommonListItem';
import { Iconfont } from '../../components/Iconfont';
import { withdrawConsent } from '../../services/appData';
import { buildConfig, settings } from '../../services/buildConfig';

export interface AboutRow {
  title: string;
  route?: string;
  action?: 'withdrawConsent';
}

const COMMON_ROWS: AboutRow[] = [
  { title: '服务合作协议', route: 'ServicePact' },
  { title: '隐私政策', route: 'PrivacyPolicy' },
  { title: '个人信息收集清单', route: 'PersonalInfoCollectionList' },
  { title: '第三方隐私信息共享清单', route: 'ThirdPartySdkPolicy' },
];

const ANDROID_ROWS: AboutRow[] = [
  { title: '撤回同意', action: 'withdrawConsent' },
  { title: '权限管理', route: 'PermissionManagement' },
];

export function aboutRows(os: string = Platform.OS): AboutRow[] {
  return os === 'android' ? [...COMMON_ROWS, ...ANDROID_ROWS] : COMMON_ROWS;
}

function askToWithdraw(): void {
  AlertDialog(
    {
      title: '确定撤回同意？',
      content:
        '因为Yondra司机端的提供依赖于必要个人信息的收集，如您撤回同意，则视为您不同意我们继续向您提供Yondra司机端的服务。是否撤回同意?',
      confirmButtonText: '确定撤回',
      cancelButtonText: '取消',
      cancellable: true,
    },
    (answer) => {
      if (answer === 'confirm') void withdrawConsent();
    },
  );
}

const appIcon = require('../../assets/images/icon.png');

type Props = NativeStackScreenProps<ParamListBase>;

export function About({ navigation }: Props) {
  const [rows] = useState(() => aboutRows());
  const press = (row: AboutRow) => {
    if (row.route) navigation.navigate(row.route, {});
    else askToWithdraw();
  };
  return (
    <ScrollView style={styles.page} testID="screen-About">
      <View style={styles.head}>
        <Image source={appIcon} style={styles.icon} />
        <Text style={styles.version}>{buildConfig.versionNumber}</Text>
        <Text style={styles.filing}>{settings.ICP_FILING_TEXT}</Text>
      </View>
      <View style={styles.rows}>
        {rows.map((row, i) => (
          <CommonListItem
            key={row.title}
            title={row.title}
            rightIcon={<Iconfont name="rightArrow" size={20} color="#999" />}
            bottomDivider={i < rows.length - 1}
            onPress={() => press(row)}
          />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  head: { alignItems: 'center', paddingTop: 40, paddingBottom: 28, backgroundColor: '#fff' },
  icon: { width: 72, height: 72, borderRadius: 16 },
  version: { marginTop: 12, fontSize: 16, color: '#333' },
  filing: { marginTop: 6, fontSize: 12, color: '#999' },
  rows: { marginTop: 10, backgroundColor: '#fff' },
});

export default About;
