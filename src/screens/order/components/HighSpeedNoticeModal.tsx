// The reminder of a high-speed order, shown on the order detail after setting off.
import React, { forwardRef, useImperativeHandle, useState } from 'react';
import { MessageBox } from '../../../components/MessageBox';

export interface HighSpeedNoticeModalHandle {
  show(): void;
}

export const HIGH_SPEED_NOTICE = '1.本单乘客已选“高速优先”服务\n2.请按要求走高速\n3.如遇路段事故拥堵，请与乘客协商\n';

export const HighSpeedNoticeModal = forwardRef<HighSpeedNoticeModalHandle>(function HighSpeedNoticeModal(_props, ref) {
  const [visible, setVisible] = useState(false);
  useImperativeHandle(ref, () => ({ show: () => setVisible(true) }), []);
  return (
    <MessageBox
      variant="notice"
      isVisible={visible}
      title="高速优先提醒"
      message={HIGH_SPEED_NOTICE}
      confirmTitle="好的"
      onConfirmPressed={() => setVisible(false)}
      onBackButtonPress={() => setVisible(false)}
    />
  );
});

export default HighSpeedNoticeModal;
