// The mask checks' record: the photo with its text watermark (name, time, the place of the fix taken when the
// screen opened) sent as the spot check's result.
import { updateDriverCheckWearMaskApi } from '../../api/healthApi';
import { driver } from './faceOutcomes';
import { passes } from './faceVerdicts';
import { watermarkLines, watermarkedUrl } from './faceWatermark';

export const RECORD_FAILED = '抱歉，上传照片失败,请重试';

/** The place for the watermark: one fix, taken now; nothing until (or unless) it arrives. */
export function placeForWatermark(): () => unknown {
  let address: unknown;
  // Loaded on demand like everywhere else: the location service is a chunk of its own that the app start
  // also fetches on demand.
  void import('../../services/locationService')
    .then(({ getCurrentLocation }) => getCurrentLocation())
    .then((fix) => {
      address = (fix?.location as { address?: unknown } | undefined)?.address;
    })
    .catch(() => undefined);
  return () => address;
}

/**
 * Sends the record of check `id` with `status`; `marked` is a watermarked address sent before, sent again as it
 * was. Answers whether it was stored and the address it carried.
 */
export async function sendMaskRecord(id: unknown, photoUrl: string, status: number, address: unknown, marked?: string): Promise<{ stored: boolean; sent: string }> {
  const sent = marked ?? watermarkedUrl(photoUrl, watermarkLines(driver().driverName, new Date(), address));
  const stored = await passes(() => updateDriverCheckWearMaskApi({ id, photoUrl: sent, status }));
  return { stored, sent };
}
