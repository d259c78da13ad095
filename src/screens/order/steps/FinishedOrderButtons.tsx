// The follow-ups of a finished order on its detail: the order records, and rating the passenger or grabbing on.
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { KitButton } from '../../../components/KitButton';
import { navigate } from '../../../services/navigationService';
import type { OrderInfo } from '../../../store/types';

export function FinishedOrderButtons({ orderInfo }: { orderInfo: OrderInfo }) {
  const evaluated = Number(orderInfo.driverEvaluationStatus) !== 0 || orderInfo.driverEvaluationStatus === undefined;
  return (
    <View style={styles.row}>
      <KitButton
        type="outline"
        title="订单记录"
        containerStyle={styles.rowButton}
        onPress={() => navigate('OrderList', { pageType: 1 })}
        testID="buttons-bar-records"
      />
      {evaluated ? (
        <KitButton title="继续抢单" containerStyle={styles.rowButton} onPress={() => navigate('TakingOrder')} testID="buttons-bar-continue" />
      ) : (
        <KitButton
          title="评价乘客"
          containerStyle={styles.rowButton}
          onPress={() =>
            navigate('EvaluateOrder', {
              id: orderInfo.id ?? orderInfo.orderId,
              tripUserName: orderInfo.tripUserName,
              tripUserMobile: orderInfo.tripUserMobile,
            })
          }
          testID="buttons-bar-evaluate"
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', marginTop: 8 },
  rowButton: { flex: 1, marginHorizontal: 6 },
});
