import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, vi } from 'vitest';
import { cleanup } from 'vitest-browser-react';
import { setUpKit } from '../app_setup';
import { PictureSprite } from '../assets/home_picture_sprite';
import { installImperativeRender } from '../util/imperative_render';
import { installPalette } from '../util/palette';
import { installScreenUtil } from '../util/screen_util';
import { resetTapGestures } from '../widgets/gesture/tap_gesture';
import { platform } from './platform';
import { clearToasts } from './toast';
import '../theme.css';

// As in the app's page: the drawings its pictures show.
document.body.insertAdjacentHTML('afterbegin', renderToStaticMarkup(createElement(PictureSprite)));

// A loaded test machine answers later than a laptop: a wait gives up after five seconds, not Vitest's
// one, unless the test sets its own time (expect.poll and expect.element: in the config).
const waitFor = vi.waitFor;
vi.waitFor = ((callback, options) =>
  waitFor(
    callback,
    typeof options === 'number' ? options : { timeout: 5000, ...options },
  )) as typeof vi.waitFor;

installImperativeRender();
installPalette();
installScreenUtil();
// As in the app: the kit's guard and upload fields get the route table's answers and the viewers.
setUpKit();

// Every test starts on an empty page with no toast, no fault waiting, an empty request log and no
// tap that a quick next one would follow. The last test's page goes first, so nothing it still
// sends lands after the log is cleared.
beforeEach(async () => {
  await cleanup();
  resetTapGestures();
  await clearToasts();
  await platform.clearFaults();
  await platform.clearRequests();
});
