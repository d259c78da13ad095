// Account safety: the phone number (changed through customer service), the login password, the payout account
// and the cancellation of the account.
import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getDriverAccountApi } from '../../api/walletApi';
import { confirmDialog } from '../../components/askDialog';
import { CommonListItem } from '../../components/CommonListItem';
import { Iconfont } from '../../components/Iconfont';
import { NOT_LOADED } from '../../components/LoadFailed';
import { useInFlight } from '../../components/useInFlight';
import type { RootState } from '../../store';
import { selectOwnMobile } from '../../store/common';
import { maskMobile } from './mobileMask';
import { useLiveScreen } from '../../components/useLiveScreen';

function askAboutPayout(bound: boolean): Promise<boolean> {
  return confirmDialog(
    bound
      ? { title: '修改提现账户', content: '当前已绑定支付宝账户\n是否要进行修改?', cancellable: true }
      : { title: '设置提现账户', content: '您还未绑定过支付宝账户\n是否现在绑定?', cancellable: true },
  );
}

type Props = NativeStackScreenProps<ParamListBase>;

export function AccountSafe({ navigation }: Props) {
  const isLive = useLiveScreen();
  const mobile = useSelector(selectOwnMobile);
  const bound = useSelector((state: RootState) => !!state.wallet.wallet?.payDriverAccountDto?.aliPayAccount);
  // Whether an account is bound is known only once the wallet has been read.
  const walletRead = useSelector((state: RootState) => !!state.wallet.wallet?.payDriverAccountDto);
  const [readFailed, setReadFailed] = useState(false);
  const reading = useInFlight();
  const readWallet = useCallback(async () => {
    let failed = false;
    await getDriverAccountApi(() => (failed = true));
    if (isLive()) setReadFailed(failed);
  }, [isLive]);

  useEffect(() => {
    // The wallet call shows its own failure text and keeps the last account in the store.
    void getDriverAccountApi(() => isLive() && setReadFailed(true));
  }, [isLive]);

  const arrow = <Iconfont name="rightArrow" size={20} color="#999" />;
  const openPayout = async () => {
    if ((await askAboutPayout(bound)) && isLive()) navigation.navigate('VerificationCode', { mobile, indent: 21, title: '安全验证' });
  };

  const groups = [
    [
      {
        title: '修改手机号',
        right: maskMobile(mobile),
        onPress: () =>
          navigation.navigate('Contact', { mobile, title: '修改手机号', notice: '如需修改手机号，请拨打客服电话' }),
      },
      { title: '修改登录密码', right: '', onPress: () => navigation.navigate('UpdatePassword') },
    ],
    [
      walletRead
        ? { title: '提现账户', right: bound ? '已绑定' : '未绑定', onPress: () => void openPayout() }
        : // Not read: the row says so, and a tap reads the wallet again.
          { title: '提现账户', right: readFailed ? NOT_LOADED : '', onPress: () => void reading.run(readWallet) },
      { title: '注销账号', right: '', onPress: () => navigation.navigate('LogOff') },
    ],
  ];

  return (
    <ScrollView style={styles.page} testID="screen-AccountSafe">
      {groups.map((rows, g) => (
        <View key={g} style={styles.group}>
          {rows.map((row, i) => (
            <CommonListItem
              key={row.title}
              title={row.title}
              rightTitle={row.right}
              rightIcon={arrow}
              bottomDivider={i < rows.length - 1}
              onPress={row.onPress}
            />
          ))}
        </View>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8F8F8' },
  group: { marginTop: 10, backgroundColor: '#fff' },
});

export default AccountSafe;
