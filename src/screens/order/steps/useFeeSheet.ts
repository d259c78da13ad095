// The hand-over of the fee sheet: the end step of a channel-31 order waits for what the driver confirms there.
import { useEffect, useRef } from 'react';
import type { CompleteOrderPaymentModalHandle, EndOrderFees } from '../fees/CompleteOrderPaymentModal';

export function useFeeSheet() {
  const feeSheet = useRef<CompleteOrderPaymentModalHandle>(null);
  const pending = useRef<((fees: EndOrderFees | null) => void) | null>(null);

  // Buttons that go away leave no step waiting for the sheet.
  useEffect(
    () => () => {
      pending.current?.(null);
      pending.current = null;
    },
    [],
  );

  const askFees = () =>
    new Promise<EndOrderFees | null>((resolve) => {
      pending.current?.(null);
      pending.current = resolve;
      feeSheet.current?.show();
    });
  const answerFees = (fees: EndOrderFees | null) => {
    const resolve = pending.current;
    pending.current = null;
    resolve?.(fees);
  };
  const closeFeeSheet = (reset = false) => feeSheet.current?.close({ reset });

  return { feeSheet, askFees, answerFees, closeFeeSheet };
}
