// Shared double of the map vendor's navigation: requests are recorded.
import type { NaviRequest } from '../types';

export const amapNavi = {
  startNavi: jest.fn(async (_request: NaviRequest) => ({ opened: true })),
};

export default amapNavi;
