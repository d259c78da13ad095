// The back action of the account-safety page: to the route it was opened for (skipping the screens between),
// otherwise one screen back. It depends on the route's own parameters only (`backRoute`), so the route's header
// button and back key work from the first frame, before the page's module has loaded and its content is on screen.
import { navigateBack, navigateBackAnywhere } from '../../services/navigationService';

interface ScreenNavigation {
  dispatch: Parameters<typeof navigateBackAnywhere>[0]['dispatch'];
}

export function accountSafeGoBack(navigation: ScreenNavigation, backRoute: unknown): void {
  if (typeof backRoute === 'string' && backRoute !== '') navigateBackAnywhere(navigation, backRoute, {});
  else navigateBack();
}
