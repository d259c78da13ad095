// Header of a finished order on the order detail. Placeholder until the fee panel lands.
import type { OrderInfo } from '../../../store/types';

export interface TopOrderCompleteProps {
  orderInfo: OrderInfo;
  onRefresh?: () => void;
}

export function TopOrderComplete(_props: TopOrderCompleteProps) {
  return null;
}

export default TopOrderComplete;
