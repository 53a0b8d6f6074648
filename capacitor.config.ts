import type { CapacitorConfig } from '@capacitor/cli';

const config: CapacitorConfig = {
  appId: 'ir.darvik.korin.professor',
  appName: 'کورین مدرس',
  webDir: 'dist',
  android: {
    // The university servers are reached over the app's own HTTP layer (native HTTP on the device).
    allowMixedContent: false,
  },
  plugins: {
    CapacitorHttp: { enabled: false },
  },
};

export default config;
