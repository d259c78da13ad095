// Loaded with the app shell: lets the post-login set-up start the grab-list refresh for a listening driver at
// the very first login, while the order module itself is fetched only when it is needed.
import { onSessionEnd } from './sessionWork';
import { setGrabListRefreshStarter } from './trackService';

let generation = 0;

function startGrabListRefresh(): void {
  const asked = generation;
  import('../api/grabListRefresh')
    .then((module) => {
      // A session that ended while the module was on its way starts nothing.
      if (asked === generation) void module.timerRefresh().catch(() => undefined);
    })
    .catch(() => undefined);
}

setGrabListRefreshStarter(startGrabListRefresh);
onSessionEnd('grabListRefreshStart', () => {
  generation += 1;
});

export default startGrabListRefresh;
