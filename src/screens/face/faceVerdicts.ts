// How a face call's answer counts: the photo judged (passed or not), or no judgement at all, with the texts the
// driver reads for each.
import { BUSY_MESSAGE, errorMessage, type ApiResponse } from '../../services/request';

/** One text for a face that did not match, whichever of the two checks said so. */
export const FAILED_TEXT = '人脸核验失败，请重试！';
/** A face check that gave no verdict on the photo, followed by the reason. */
export const UNCHECKED = '人脸核验未完成';

/** A call counts as passed only when `success` is true and `data` truthy; a call that throws has failed. */
export async function passes(call: () => Promise<ApiResponse>): Promise<boolean> {
  try {
    const res = await call();
    return !!res?.success && !!res.data;
  } catch {
    return false;
  }
}

/**
 * A face check's outcome: the photo judged (passed or not), or no judgement at all (no answer, an error of the
 * backend or of the way there), with the text that says so. Only a judged photo counts as an attempt.
 */
export type Verdict = { judged: true; passed: boolean } | { judged: false; message: string };

export async function judge(call: () => Promise<ApiResponse>): Promise<Verdict> {
  try {
    const res = await call();
    if (res?.success === true) return { judged: true, passed: !!res.data };
    return { judged: false, message: errorMessage(res) };
  } catch {
    return { judged: false, message: BUSY_MESSAGE };
  }
}
