// Phones: the app's native module over the map vendor's navigation SDK.
import { NativeModules } from 'react-native';

import type { AmapNavi, NaviAnswer, NaviRequest } from './types';

const MODULE_NAME = 'MapNaviModule';

interface NativeNaviModule {
  startNavi(
    origin: { latitude: number; longitude: number },
    destination: { latitude: number; longitude: number },
    viaPoints: { latitude: number; longitude: number }[],
    strategy: number,
    distanceMetres: number,
  ): Promise<void> | void;
}

export const amapNavi: AmapNavi = {
  async startNavi({ origin, destination, viaPoints, strategy, distanceMetres }: NaviRequest): Promise<NaviAnswer> {
    const mod = (NativeModules as Record<string, NativeNaviModule | undefined>)[MODULE_NAME];
    if (!mod) return { opened: false, message: `${MODULE_NAME} is not linked into this build` };
    try {
      await mod.startNavi(origin, destination, viaPoints, strategy, distanceMetres);
      return { opened: true };
    } catch (error) {
      return { opened: false, message: error instanceof Error ? error.message : String(error) };
    }
  },
};

export type { AmapNavi, NaviAnswer, NaviPoint, NaviRequest } from './types';
export default amapNavi;
