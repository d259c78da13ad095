// The face screen's camera permission: looked at when the screen opens, asked for when the flow says, and looked
// at again whenever it may have changed outside the app (back from the settings; in a browser the page shown or
// focused again, or the site permission changed), so a driver who allowed the camera meanwhile is not left with
// the notice.
import { askPermission, onPermissionMayHaveChanged, permissionGranted } from '../../services/permissions';

export class FaceCameraPermission {
  granted = false;
  private watch: { remove(): void } | null = null;

  /** `shown` hears every answer while `isOpen` holds. */
  constructor(
    private readonly shown: (granted: boolean) => void,
    private readonly isOpen: () => boolean,
  ) {}

  /** Looks now and from now on; answers whether the camera is allowed (nothing once the screen has closed). */
  async begin(): Promise<boolean | null> {
    this.watch = onPermissionMayHaveChanged(() => {
      if (!this.granted) void this.recheck();
    });
    const ok = await permissionGranted('camera');
    if (!this.isOpen()) return null;
    this.granted = ok;
    this.shown(ok);
    return ok;
  }

  /** The system prompt (in a browser: the browser's own). */
  async request(): Promise<void> {
    const ok = await askPermission('camera');
    if (!this.isOpen()) return;
    this.granted = ok;
    this.shown(ok);
  }

  /** The camera itself said no: the permission was taken back. */
  refused(): void {
    this.granted = false;
  }

  end(): void {
    this.watch?.remove();
    this.watch = null;
  }

  private async recheck(): Promise<void> {
    const ok = await permissionGranted('camera');
    if (!this.isOpen() || !ok || this.granted) return;
    this.granted = true;
    this.shown(true);
  }
}
