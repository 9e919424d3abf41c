import type { CapacitorConfig } from '@capacitor/cli';

// The native shells wrap the web build as it is: webDir is Vite's build.outDir.
// The native projects are not kept in this repository; `npx cap add android`
// (or ios) creates them from this file.
const config: CapacitorConfig = {
  appId: 'org.example.zor.trevano',
  appName: 'Trevano',
  webDir: 'dist',
};

export default config;
