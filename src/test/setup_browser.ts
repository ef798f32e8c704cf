import { installImperativeRender } from '../util/imperative_render';
import { installScreenUtil } from '../util/screen_util';
import '../theme.css';

installImperativeRender();
installScreenUtil();
