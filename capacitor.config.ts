/*
 * Ties the web build in dist to its native app and sets how push and local notifications show.
 */
import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'app.varnel.member',
  appName: 'Varnel',
  webDir: 'dist',
  plugins: {
    PushNotifications: { presentationOptions: ['badge', 'sound', 'alert'] },
    LocalNotifications: { smallIcon: 'ic_stat_icon' },
  },
};

export default config;
