import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'vn.vandon.shop',
  appName: 'Vận Đơn',
  webDir: 'dist',
  plugins: {
    // Held until the router first lets a location through (module/app/splash.ts).
    SplashScreen: { launchAutoHide: false, backgroundColor: '#ffffff', showSpinner: false },
  },
};

export default config;
