// The withdrawal form: the rules, the amount with "全部提现", the payout account, and the hand-over to the
// SMS-code step once the device and the backend have accepted the amount.
import { useFocusEffect, type ParamListBase } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';

import { driverWithdrawCheckApi, getDriverAccountApi, getDriverWithdrawRuleApi } from '../../api/walletApi';
import { CatchRoute } from '../../components/CatchRoute';
import { KitButton } from '../../components/KitButton';
import { Loading } from '../../components/Loading';
import { LoadFailed, NOT_LOADED } from '../../components/LoadFailed';
import { Toast } from '../../components/Toast';
import { useInFlight } from '../../components/useInFlight';
import { appGlobals } from '../../services/appGlobals';
import { currency } from '../../services/formatters';
import { errorMessage } from '../../services/request';
import { store } from '../../store';
import { useAppSelector } from '../../store/hooks';
import { AlipayLogo, RuleIcon } from './WalletPictures';
import { WithdrawRuleModal, type WithdrawRuleModalHandle } from './WithdrawRuleModal';
import {
  allAmount,
  balancesOf,
  BLUE,
  canAskWithdrawal,
  GREY,
  nextAmountText,
  payoutAccountOf,
  ruleLine,
  withdrawalRefusal,
} from './walletRules';
import { useLiveScreen } from '../../components/useLiveScreen';

/** The logged-in account's own number: the SMS codes of the payout account and of a withdrawal go there. */
export function useOwnMobile(): string {
  return useAppSelector((state) => String((state.common.userInfo as { loginuserDto?: { mobile?: unknown } }).loginuserDto?.mobile ?? ''));
}

export function Withdrawal({ navigation }: NativeStackScreenProps<ParamListBase>) {
  const isLive = useLiveScreen();
  const account = useAppSelector((state) => state.wallet.wallet);
  const rules = useAppSelector((state) => state.wallet.withdrawalRules);
  const mobile = useOwnMobile();
  const [withdrawPrice, setWithdrawPrice] = useState('');
  const [amountFocused, setAmountFocused] = useState(false);
  const ruleModal = useRef<WithdrawRuleModalHandle>(null);
  const { busy, run } = useInFlight();
  const reload = useInFlight();
  // The balance and the payout account are known once a load has brought the account's record; until then
  // neither is made up (no ¥0.00, no "请绑定提现账户") and what needs them waits.
  const loaded = !!account?.payDriverAccountDto;
  const [failure, setFailure] = useState<string | null>(null);

  const load = useCallback(async () => {
    let failed: string | null = null;
    await Promise.all([getDriverAccountApi((message) => (failed = message)), getDriverWithdrawRuleApi()]);
    if (isLive()) setFailure(failed);
  }, [isLive]);

  useFocusEffect(
    useCallback(() => {
      let live = true;
      Loading.show();
      void load().finally(() => {
        if (live) Loading.hide();
      });
      if (appGlobals.withdrawSuccess) {
        setWithdrawPrice('');
        appGlobals.withdrawSuccess = false;
      }
      return () => {
        live = false;
        Loading.hide();
      };
    }, [load]),
  );

  // A withdrawal filed while the driver was already back here (its code step answered late) empties the amount
  // as the reloaded account comes in.
  useEffect(
    () =>
      store.subscribe(() => {
        if (appGlobals.withdrawSuccess && isLive()) {
          setWithdrawPrice('');
          appGlobals.withdrawSuccess = false;
        }
      }),
    [isLive],
  );

  const payout = payoutAccountOf(account);
  const { available } = balancesOf(account);
  // Worked out when the amount, the rules or the account change, not on a clock: the backend check decides late.
  const enabled = useMemo(() => loaded && canAskWithdrawal(withdrawPrice, payout !== undefined, rules, new Date()), [withdrawPrice, rules, account]); // eslint-disable-line react-hooks/exhaustive-deps

  const handleAll = () => setWithdrawPrice(allAmount(available, rules));

  const handleBindAccount = () => navigation.navigate('VerificationCode', { indent: 21, mobile, title: '安全验证', source: 'Withdrawal' });

  const handleSubmit = () =>
    run(async () => {
      const refusal = withdrawalRefusal({ amount: withdrawPrice, bound: payout !== undefined, available, rules });
      if (refusal) {
        Toast.show(refusal);
        return;
      }
      const res = await driverWithdrawCheckApi({ withdrawPrice });
      if (res?.success === true && res.data === true) {
        if (isLive()) navigation.navigate('VerificationCode', { indent: 22, mobile, title: '安全验证', withdrawPrice });
      } else {
        Toast.show(errorMessage(res));
      }
    });

  return (
    <View style={styles.page}>
      <CatchRoute />
      <ScrollView keyboardShouldPersistTaps="handled">
        {rules ? <Text style={styles.ruleLine}>{ruleLine(rules)}</Text> : null}
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>提现金额</Text>
            <Pressable style={styles.ruleLink} onPress={() => ruleModal.current?.open()} accessibilityRole="button" hitSlop={8}>
              <RuleIcon />
              <Text style={styles.ruleLinkText}>提现规则</Text>
            </Pressable>
          </View>
          <View style={[styles.inputLine, amountFocused && styles.focusedLine]}>
            <Text style={styles.yuan}>¥</Text>
            <TextInput
              style={styles.input}
              onFocus={() => setAmountFocused(true)}
              onBlur={() => setAmountFocused(false)}
              value={withdrawPrice}
              placeholder="提现金额"
              placeholderTextColor="#ccc"
              keyboardType="decimal-pad"
              returnKeyType="done"
              returnKeyLabel="确定"
              maxLength={13}
              onChangeText={(text) => setWithdrawPrice((previous) => nextAmountText(previous, text))}
            />
          </View>
          <View style={styles.availableLine}>
            <Text style={styles.available}>可提现{loaded ? currency(available, '¥') : NOT_LOADED}，</Text>
            <Text
              style={[styles.link, !loaded && styles.linkOff]}
              onPress={loaded ? handleAll : undefined}
              accessibilityRole="button"
              accessibilityState={{ disabled: !loaded }}
            >
              全部提现
            </Text>
          </View>
        </View>
        <View style={styles.card}>
          <View style={styles.cardHead}>
            <Text style={styles.cardTitle}>提现至</Text>
            <KitButton
              title="修改"
              type="outline"
              disabled={!loaded}
              onPress={handleBindAccount}
              buttonStyle={styles.smallButton}
              titleStyle={styles.smallButtonTitle}
            />
          </View>
          <View style={styles.payoutLine}>
            <AlipayLogo />
            {!loaded ? (
              <Text style={[styles.payout, styles.unbound]}>{NOT_LOADED}</Text>
            ) : payout ? (
              <Text style={styles.payout}>
                支付宝账户：{payout.name}
                {payout.account}
              </Text>
            ) : (
              <Text style={[styles.payout, styles.unbound]}>请绑定提现账户</Text>
            )}
          </View>
        </View>
        {failure !== null && !loaded ? (
          <LoadFailed message={failure} onRetry={() => void reload.run(load)} busy={reload.busy} testID="withdrawal-load-failed" />
        ) : null}
      </ScrollView>
      <View style={styles.buttons}>
        <KitButton title="取消" type="outline" onPress={() => navigation.goBack()} containerStyle={styles.buttonCell} buttonStyle={styles.cancel} />
        <KitButton
          title="提现"
          disabled={!enabled || busy}
          onPress={() => void handleSubmit()}
          containerStyle={styles.buttonCell}
          buttonStyle={[styles.submit, !enabled && styles.submitDisabled]}
          titleStyle={styles.submitTitle}
        />
      </View>
      <WithdrawRuleModal ref={ruleModal} rule={rules} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F5F6F8' },
  ruleLine: { fontSize: 12, color: GREY, paddingHorizontal: 16, paddingTop: 12 },
  card: { backgroundColor: '#fff', marginHorizontal: 12, marginTop: 12, borderRadius: 10, padding: 16 },
  cardHead: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  cardTitle: { fontSize: 16, fontWeight: '600', color: '#333' },
  ruleLink: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  ruleLinkText: { fontSize: 13, color: BLUE },
  inputLine: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: '#e5e5e5', paddingVertical: 10, marginTop: 8 },
  yuan: { fontSize: 30, fontWeight: '700', color: '#333', marginRight: 8 },
  input: { flex: 1, minWidth: 0, fontSize: 28, color: '#333', paddingVertical: 4, outlineStyle: 'none', outlineWidth: 0 } as object,
  // The amount line is underlined in the theme's blue while the amount is being typed.
  focusedLine: { borderBottomWidth: 1, borderBottomColor: '#0452DD' },
  availableLine: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  available: { fontSize: 13, color: GREY },
  link: { fontSize: 13, color: BLUE },
  linkOff: { color: GREY },
  smallButton: { height: 26, paddingHorizontal: 12, borderRadius: 13 },
  smallButtonTitle: { fontSize: 12 },
  payoutLine: { flexDirection: 'row', alignItems: 'center', gap: 8, marginTop: 14 },
  payout: { fontSize: 14, color: '#333' },
  unbound: { color: GREY },
  buttons: { flexDirection: 'row', gap: 12, padding: 16, backgroundColor: '#fff' },
  buttonCell: { flex: 1 },
  cancel: { borderRadius: 22, height: 44 },
  submit: { borderRadius: 22, height: 44 },
  submitDisabled: { backgroundColor: GREY },
  submitTitle: { color: '#fff' },
});

export default Withdrawal;
