// The wallet home: the balances, the way to a withdrawal (or why there is none) and the latest bill.
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { getDriverAccountApi, getDriverWithdrawRuleApi, getOptionsApi } from '../../api/walletApi';
import { LoadFailed } from '../../components/LoadFailed';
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
export async function getDriverAccount(onFailure?: (message: string) => void): Promise<DriverAccount | undefined> {
  Loading.show();
  try {
    return await getDriverAccountApi(onFailure);
  } finally {
    Loading.hide();
  }
}

const WITHDRAWALS_CLOSED = 1;

export function WalletIndex({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const isLive = useLiveScreen();
  const account = useAppSelector((state) => state.wallet.wallet);
  // An account is there once a load has brought its record; until then no balance is made up.
  const loaded = !!account?.payDriverAccountDto;
  const [closedBoxVisible, setClosedBoxVisible] = useState(false);
  const [failure, setFailure] = useState<string | null>(null);
  const { busy, run } = useInFlight();
  const reload = useInFlight();

  const load = useCallback(async () => {
    let failed: string | null = null;
    await Promise.all([getDriverAccount((message) => (failed = message)), getDriverWithdrawRuleApi()]);
    if (isLive()) setFailure(failed);
  }, [isLive]);

  useFocusEffect(
    useCallback(() => {
      void load();
    }, [load]),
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
        <WalletBalancePanel account={account} loaded={loaded} onWithdraw={() => void handlePress()} busy={busy} />
        {failure !== null && !loaded ? <LoadFailed message={failure} onRetry={() => void reload.run(load)} busy={reload.busy} testID="wallet-load-failed" /> : null}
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
