// Bottom sheet with the rider's phone numbers. Placeholder until the order panels land.
import type { OrderInfo } from '../../../store/types';

export interface PassengerPhoneSheetProps {
  orderInfo?: OrderInfo | null;
  onCancel: () => void;
}

export function PassengerPhoneSheet(_props: PassengerPhoneSheetProps) {
  return null;
}

export default PassengerPhoneSheet;
