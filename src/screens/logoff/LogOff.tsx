// The cancellation notice: what a cancellation means, and the way on to the SMS check once no order is open.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useEffect, useState } from 'react';
import { ScrollView, Text, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getDriverOrderByNoCompleteApi } from '../../api/accountApi';
import { Toast } from '../../components/Toast';
import { errorMessage } from '../../services/request';
import type { RootState } from '../../store';
import { isDone } from '../login/verificationCodeFlow';
import { FootButtons, LogOffBanner, logOffStyles as s } from './logOffParts';

export const UNFINISHED_ORDERS_TEXT = '您还有未完成的订单，暂不能注销账号';

export const NOTICE_SECTIONS: readonly { heading: string; items: readonly string[] }[] = [
  {
    heading: '● 帐号注销是不可逆操作，成功注销后',
    items: [
      '账号将无法登录、无法找回',
      '帐号将自动与车队、供应商车辆解绑',
      '无法使用当前手机号登录的Yondra其他司机小程序',
      '账号所有个人信息将会清除(认证信息、评价记录和培训记录等)，如有必要请自行备份相关数据和信息',
    ],
  },
  { heading: '● 帐号已有订单和评价数据不做清零', items: ['注销司机，无法改变帐号的封禁状态、评价记录和取消率'] },
  {
    heading: '● 帐号注销后30天内无法再次认证',
    items: ['注销司机帐号后30天内不能重新注册为司机', '注销前，请务必确认所有订单已完成或已取消'],
  },
];

type Props = NativeStackScreenProps<ParamListBase>;

export function LogOff({ navigation }: Props) {
  const [mayGoOn, setMayGoOn] = useState(false);
  const driverMobile = useSelector((state: RootState) => state.common.driverInfo?.driverMobile);

  useEffect(() => {
    let live = true;
    void getDriverOrderByNoCompleteApi({}).then((res) => {
      if (!live) return;
      if (isDone(res)) setMayGoOn(true);
      // Said, so that the driver knows why he cannot go on.
      else Toast.show(res?.success ? UNFINISHED_ORDERS_TEXT : errorMessage(res));
    });
    return () => {
      live = false;
    };
  }, []);

  return (
    <View style={s.page} testID="screen-LogOff">
      <ScrollView contentContainerStyle={s.scroll} focusable>
        <LogOffBanner />
        <Text style={s.title}>注销司机帐号</Text>
        <Text style={s.line}>如您注销司机帐号，请仔细阅读以下注销须知：</Text>
        {NOTICE_SECTIONS.map((section) => (
          <View key={section.heading} style={{ marginTop: 12 }}>
            <Text style={s.bold}>{section.heading}</Text>
            {section.items.map((item) => (
              <Text key={item} style={s.line}>
                {` ○ ${item}`}
              </Text>
            ))}
          </View>
        ))}
      </ScrollView>
      <FootButtons
        onExit={() => navigation.goBack()}
        nextTitle="下一步"
        nextDisabled={!mayGoOn}
        onNext={() => navigation.navigate('VerificationCode', { mobile: driverMobile ?? '', indent: 20, title: '帐号验证' })}
      />
    </View>
  );
}

export default LogOff;
