import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'vn.vandon.shop',
  appName: 'Vận Đơn',
  webDir: 'dist',
};

export default config;
