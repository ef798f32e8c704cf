import { main } from './main';

main().catch(() => {
  document.body.textContent = '应用启动失败，请重新打开';
});
