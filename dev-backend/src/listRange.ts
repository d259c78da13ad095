import { ApiFailure, codes } from './envelope.js';

/** The week filter of the order list: both ends or neither, the start not after the end. */
export function checkListRange(from: number | undefined, to: number | undefined): void {
  if ((from === undefined) !== (to === undefined)) {
    throw new ApiFailure(codes.badRequest, `参数${from === undefined ? 'orderStartDate' : 'orderEndDate'}有误`);
  }
  if (from !== undefined && to !== undefined && from > to) throw new ApiFailure(codes.badRequest, '参数orderEndDate有误');
}
