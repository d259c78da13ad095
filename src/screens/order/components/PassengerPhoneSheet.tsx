// Bottom sheet with the rider's phone numbers: the rider's (virtual number first) and the person who booked.
import React, { useMemo } from 'react';
import { StyleSheet, Text, TouchableOpacity } from 'react-native';
import { ActionSheetModal } from '../../../components/ActionSheetModal';
import { formatPhoneNumber } from '../../../services/formatters';
import { openUrl } from '../../../services/permissions';
import type { OrderInfo } from '../../../store/types';
import { guardedMap } from '../../../components/ErrorBoundary';

export interface PassengerPhoneSheetProps {
  orderInfo?: OrderInfo | null;
  onCancel: () => void;
}

export interface PhoneOption {
  phoneNumber: string;
  title: string;
  height: number;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/** The number rows of an order; no order gives none (the sheet stays hidden), an order gives at least "取消". */
export function phoneOptions(order: OrderInfo | null | undefined): PhoneOption[] | null {
  if (!order) return null;
  const options: PhoneOption[] = [];
  const rider = text(order.driverVirtualMobile) || text(order.tripUserMobile);
  if (rider) options.push({ phoneNumber: rider, title: '乘车人', height: 50 });
  const booker = text(order.contactUserMobile);
  if (booker) options.push({ phoneNumber: booker, title: '代下单人', height: 50 });
  return options;
}

export function PassengerPhoneSheet({ orderInfo, onCancel }: PassengerPhoneSheetProps) {
  const options = useMemo(() => phoneOptions(orderInfo), [orderInfo]);
  const choose = (option: PhoneOption | null) => {
    if (option) void openUrl(`tel:${option.phoneNumber}`);
    onCancel();
  };
  return (
    <ActionSheetModal
      isVisible={options !== null}
      coverScreen
      hasBackdrop
      onBackdropPress={() => choose(null)}
      onBackButtonPress={() => choose(null)}
      actions={['取消']}
      onPress={() => choose(null)}
    >
      {guardedMap(options, (option) => (
        <TouchableOpacity
          key={`${option.title}-${option.phoneNumber}`}
          style={[styles.row, { height: option.height }]}
          onPress={() => choose(option)}
          testID={`passenger-phone-${option.title}`}
        >
          <Text style={styles.title}>{option.title}</Text>
          <Text style={styles.number}>{formatPhoneNumber(option.phoneNumber)}</Text>
        </TouchableOpacity>
      ))}
    </ActionSheetModal>
  );
}

const styles = StyleSheet.create({
  row: { alignItems: 'center', justifyContent: 'center', borderTopWidth: 1, borderTopColor: '#f5f5f5' },
  title: { fontSize: 12, color: '#999999' },
  number: { fontSize: 16, color: '#3C3C3C', marginTop: 2 },
});

export default PassengerPhoneSheet;
