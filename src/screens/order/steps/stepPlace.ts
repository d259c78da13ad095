// The place that goes with a step: a fix of the last minute as it stands, else a fresh one once the location
// permission is given; without one the driver is told why and the step stops.
import { Loading, Toast } from '../../../services/feedback';
import { logUploader } from '../../../services/logUploader';
import { checkPermission } from '../../../services/permissions';
import { store } from '../../../store';
import type { LatLon } from '../../../store/types';
import { CACHED_PLACE_MS, FIX_LIMIT_MS, json, type StepLog } from './stepSupport';

export const NO_FIX_TEXT = '获取位置信息失败，请移动到开阔地方，并开启手机定位权限并设置为始终允许!';
export const NO_PERMISSION_TEXT = '获取位置信息失败，请开启手机定位权限并设置为始终允许!';

/** The step's place; `onNone` runs (before the toast) when there is none. */
export async function locateForStep(log: StepLog, onNone: () => void): Promise<LatLon | null> {
  log.add('开始获取定位、');
  const cached = store.getState().common.currentLatLon;
  const taken = Number(cached?.timestamp);
  if (cached && Number.isFinite(taken) && taken > 0 && Date.now() - taken < CACHED_PLACE_MS) {
    log.add(`缓存定位直接使用、${json(cached)}`);
    return cached;
  }
  log.add('检测定位权限、');
  if (await checkPermission()) {
    Loading.show();
    log.add('拿到用户权限、');
    // Loaded on first use: the app root loads the location service on demand as well, so it stays a chunk of its own.
    const { getCurrentLocation } = await import('../../../services/locationService');
    const fix = await getCurrentLocation(FIX_LIMIT_MS);
    if (fix.location) {
      log.add(`获取位置成功、${json(fix.location)}`);
      return fix.location;
    }
    Loading.hide();
    Toast.show(NO_FIX_TEXT);
    log.add('获取位置失败、');
    onNone();
    return null;
  }
  log.add('获取权限失败、');
  void logUploader.upload({ message: '用户拒绝打开定位权限' }, 'start_order');
  onNone();
  Loading.hide();
  Toast.show(NO_PERMISSION_TEXT);
  return null;
}
