import { mediaLibrary } from '../platform/mediaLibrary';
import { requestPermission } from './permissions';

export const PHOTOS_PERMISSION_TITLE = '相册授权说明';
export const PHOTOS_PERMISSION_DESCRIPTION = '保存图片时，Yondra司机端需要访问您的相册，用于将图片保存到本地。';

/**
 * Saves the picture at `uri` to the phone's album (a download in the browser), asking for the album
 * permission behind the banner first. Answers whether it was saved; never fails. A picture the browser could
 * only open in a new tab counts as not saved.
 */
export async function saveImageToAlbum(uri: string): Promise<boolean> {
  if (!uri) return false;
  try {
    if (!(await requestPermission('photos', PHOTOS_PERMISSION_TITLE, PHOTOS_PERMISSION_DESCRIPTION))) return false;
    return (await mediaLibrary.saveImage(uri)) === 'saved';
  } catch {
    return false;
  }
}

export default saveImageToAlbum;
