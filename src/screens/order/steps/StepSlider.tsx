// The slider of the order's status, labelled with the next step.
import React from 'react';
import { SliderButton } from '../../../components/SliderButton';
import type { OrderInfo, OrderViaPoint } from '../../../store/types';
import { PriceText } from '../components/PriceText';
import { orderSteps } from '../orderSteps';

const { openViaPoint, isHighSpeed } = orderSteps;

/** A completed swipe hands over this rendering's record. */
export function StepSlider({ order, busy, onComplete: complete }: { order: OrderInfo; busy: boolean; onComplete: (order: OrderInfo) => void }) {
  const onComplete = () => complete(order);
  const status = Number(order.orderStatus);
  const testID = 'order-step-slider';
  if (status === 32) {
    return (
      <SliderButton
        backgroundImage={require('../images/btnBg.jpg')}
        title={<PriceText price={order.driverPrice as number | undefined} notice={isHighSpeed(order) ? ' 高速优先' : ''} />}
        disabled={busy}
        onSlidingComplete={onComplete}
        testID={testID}
      />
    );
  }
  return <SliderButton title={stepLabel(order)} disabled={busy} onSlidingComplete={onComplete} testID={testID} />;
}

/** The label of the slider: the next step of the order. */
export function stepLabel(order: OrderInfo): string | undefined {
  switch (Number(order.orderStatus)) {
    case 41:
      return '前往上车地点';
    case 43:
      return '到达上车点';
    case 42:
      return '开始服务';
    case 51: {
      const via = openViaPoint(order);
      return via ? `到达途经${via.index + 1}:${String((via.point as OrderViaPoint).name ?? '')}` : '到达目的地';
    }
    default:
      return undefined;
  }
}
