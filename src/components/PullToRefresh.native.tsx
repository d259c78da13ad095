// Phones: the system's own pull-to-refresh.
import { RefreshControl } from 'react-native';

export const PullToRefresh = RefreshControl;

export default PullToRefresh;
