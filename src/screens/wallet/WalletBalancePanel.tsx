import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AlertDialog } from '../../components/AlertDialog';
import { KitButton } from '../../components/KitButton';
import { NOT_LOADED } from '../../components/LoadFailed';
import { currency } from '../../services/formatters';
import type { DriverAccount } from '../../store/types';
import { HelpIcon } from './WalletPictures';
import { balancesOf, BLUE } from './walletRules';

interface Props {
  account: DriverAccount;
  /** False while no account has been loaded: no figure is shown and "提现" waits. */
  loaded: boolean;
  /** "提现": busy while the account is loaded again. */
  onWithdraw: () => void;
  busy: boolean;
}

function handleShowHelp(): void {
  AlertDialog({ title: '冻结中的金额', content: '包含近期未结算的车费。解冻后将转入“可提现”金额中。', confirmButtonText: '知道了' });
}

/** The balance card: the total, what may be withdrawn and what is frozen, and "提现". */
export function WalletBalancePanel({ account, loaded, onWithdraw, busy }: Props) {
  const { total, available, frozen } = balancesOf(account);
  const shown = (value: number, sign?: string) => (loaded ? currency(value, sign) : NOT_LOADED);
  return (
    <View style={styles.card}>
      <Text style={styles.caption}>钱包余额</Text>
      <View style={styles.totalLine}>
        <Text style={styles.yuan}>¥</Text>
        <Text style={styles.total}>{shown(total)}</Text>
      </View>
      <View style={styles.columns}>
        <View style={styles.column}>
          <Text style={styles.columnCaption}>可提现</Text>
          <Text style={styles.columnValue}>{shown(available, '¥')}</Text>
        </View>
        <View style={styles.column}>
          <Pressable style={styles.captionLine} onPress={handleShowHelp} accessibilityRole="button" accessibilityLabel="冻结中的金额说明" hitSlop={8}>
            <Text style={styles.columnCaption}>冻结中</Text>
            <HelpIcon color="rgba(255,255,255,0.8)" />
          </Pressable>
          <Text style={styles.columnValue}>{shown(frozen, '¥')}</Text>
        </View>
      </View>
      <KitButton
        title="提现"
        disabled={busy || !loaded}
        onPress={onWithdraw}
        containerStyle={styles.buttonContainer}
        buttonStyle={styles.button}
        titleStyle={styles.buttonTitle}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: { margin: 12, borderRadius: 10, backgroundColor: BLUE, paddingTop: 22, paddingBottom: 18, paddingHorizontal: 20 },
  caption: { color: 'rgba(255,255,255,0.85)', fontSize: 14 },
  totalLine: { flexDirection: 'row', alignItems: 'flex-end', marginTop: 8 },
  yuan: { color: '#fff', fontSize: 22, fontWeight: '600', marginBottom: 4, marginRight: 4 },
  total: { color: '#fff', fontSize: 34, fontWeight: '700' },
  columns: { flexDirection: 'row', marginTop: 18 },
  column: { flex: 1 },
  captionLine: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  columnCaption: { color: 'rgba(255,255,255,0.85)', fontSize: 13 },
  columnValue: { color: '#fff', fontSize: 18, fontWeight: '600', marginTop: 6 },
  buttonContainer: { marginTop: 20 },
  button: { backgroundColor: '#fff', borderRadius: 20, height: 40 },
  buttonTitle: { color: BLUE, fontSize: 16, fontWeight: '600' },
});

export default WalletBalancePanel;
