// The wallet home: the balances, the way to a withdrawal (or why there is none) and the latest bill.
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDriverAccountApi, getDriverWithdrawRuleApi, getOptionsApi } from '../../api/walletApi';
import { Loading } from '../../components/Loading';
import { MessageBox } from '../../components/MessageBox';
import { useInFlight } from '../../components/useInFlight';
import { useAppSelector } from '../../store/hooks';
import type { DriverAccount } from '../../store/types';
import { callServicePhone, servicePhone } from '../login/servicePhone';
import { BillDetails } from './BillDetails';
import { WalletBalancePanel } from './WalletBalancePanel';
import { BLUE, latestBill } from './walletRules';
import { useLiveScreen } from '../../components/useLiveScreen';

/** Loads the account with the loading overlay; nothing when the load failed (the API has said why). */
export async function getDriverAccount(): Promise<DriverAccount | undefined> {
  Loading.show();
  try {
    return await getDriverAccountApi();
  } finally {
    Loading.hide();
  }
}

const WITHDRAWALS_CLOSED = 1;

export function WalletIndex({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const isLive = useLiveScreen();
  const account = useAppSelector((state) => state.wallet.wallet);
  const [closedBoxVisible, setClosedBoxVisible] = useState(false);
  const { busy, run } = useInFlight();

  useFocusEffect(
    useCallback(() => {
      void getDriverAccount();
      void getDriverWithdrawRuleApi();
    }, []),
  );

  useEffect(() => {
    void getOptionsApi();
  }, []);

  const handlePress = () =>
    run(async () => {
      const record = await getDriverAccount();
      if (!isLive()) return;
      if (!record || record.payDriverAccountDto?.status === WITHDRAWALS_CLOSED) setClosedBoxVisible(true);
      else navigation.navigate('Withdrawal');
    });

  const bill = latestBill(account);
  return (
    <View style={styles.page}>
      <ScrollView>
        <WalletBalancePanel account={account} onWithdraw={() => void handlePress()} busy={busy} />
        {bill ? <BillDetails bill={bill} onPress={() => navigation.navigate('WalletBill')} /> : null}
      </ScrollView>
      <MessageBox
        isVisible={closedBoxVisible}
        coverScreen
        cancelable={false}
        title="提现暂不可用"
        confirmTitle="知道了"
        onConfirmPressed={() => setClosedBoxVisible(false)}
      >
        <Text style={styles.boxLine}>请联系车队</Text>
        <Text style={styles.boxLine}>
          或咨询客服
          <Text style={styles.phone} onPress={() => void callServicePhone()} accessibilityRole="link">
            {servicePhone()}
          </Text>
        </Text>
      </MessageBox>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  boxLine: { textAlign: 'center', fontSize: 15, color: '#333', lineHeight: 24 },
  phone: { color: BLUE },
});

export default WalletIndex;
