// Read by the Capacitor CLI, installed outside node_modules by scripts/cap.sh: its types are not importable.
export default {
  appId: 'com.yd.driver',
  appName: '箱驿达司机版',
  webDir: 'dist',
};
