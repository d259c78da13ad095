// The home screen's tab "出车": the order list of the current orders.
import React from 'react';
import { OrderList, type OrderListProps } from './list/OrderList';

export function TabOrderList({ navigation }: Pick<OrderListProps, 'navigation'>) {
  return <OrderList navigation={navigation} />;
}

export default TabOrderList;
