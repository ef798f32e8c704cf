import { setUpKit } from '../app_setup';
import { installImperativeRender } from '../util/imperative_render';
import { installPalette } from '../util/palette';
import { installScreenUtil } from '../util/screen_util';
import '../theme.css';

installImperativeRender();
installPalette();
installScreenUtil();
// As in the app: the kit's guard and upload fields get the route table's answers and the viewers.
setUpKit();
