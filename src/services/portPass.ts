// The port entry pass of a ferry-port order: a page of the platform's WeChat mini-program, found by the rider's id.
import { Toast } from '../components/Toast';
import { wechat } from '../platform/wechat';
import type { OrderInfo } from '../store/types';
import { settings } from './buildConfig';

export const NO_PORT_OPEN_ID = '抱歉，为未获取到码头openId';
export const PORT_PASS_PAGE = 'page/personcenter/traffic/carlist?openid=';
const WARNING = 2;

/** Orders of the ferry-port channel carry the pass; the channel counts alike as text or number. */
export function hasPortPass(order: OrderInfo): boolean {
  const source: unknown = order.sourceType;
  return (typeof source === 'number' || (typeof source === 'string' && source.trim() !== '')) && Number(source) === 10;
}

/** The rider's id at the port, from the order's `orderAdditionInfo` JSON text; undefined when there is none. */
export function portOpenId(order: OrderInfo): string | undefined {
  const info = (order as { orderAdditionInfo?: unknown }).orderAdditionInfo;
  if (typeof info !== 'string' || info === '') return undefined;
  try {
    const parsed: unknown = JSON.parse(info);
    const id = typeof parsed === 'object' && parsed !== null ? (parsed as { shipOpenId?: unknown }).shipOpenId : undefined;
    if (typeof id === 'number' && Number.isFinite(id)) return String(id);
    return typeof id === 'string' && id.trim() !== '' ? id.trim() : undefined;
  } catch {
    return undefined;
  }
}

/** Opens the rider's pass in the mini-program's released version; says why when it cannot. */
export async function openPortPass(order: OrderInfo): Promise<void> {
  const openId = portOpenId(order);
  if (!openId) {
    Toast.show(NO_PORT_OPEN_ID, WARNING);
    return;
  }
  const result = await wechat.launchMiniProgram({
    userName: settings.WECHAT_MINI_PROGRAM_ID,
    path: `${PORT_PASS_PAGE}${encodeURIComponent(openId)}`,
    miniProgramType: 0,
  });
  if (!result.launched && result.message) Toast.show(result.message, WARNING);
}
