import type { ConfigContext, ExpoConfig } from 'expo/config';
import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

// Build settings come from the environment at build time; an empty Google
// client id leaves Google sign-in out of the app.
const apiUrl = process.env.API_URL ?? 'http://127.0.0.1:8080';
const openMeteoUrl = process.env.OPEN_METEO_URL ?? 'https://api.open-meteo.com';
const googleWebClientId = process.env.GOOGLE_WEB_CLIENT_ID ?? '';
// The map service's host; the browser preview points it at its own origin.
const mapTilesUrl = process.env.MAP_TILES_URL ?? 'https://tiles.openfreemap.org';
// The host of the vet links, opened in the phone's browser or maps app.
const mapsLinkUrl = process.env.MAPS_LINK_URL ?? 'https://www.google.com';

// The project template asks to draw over other apps, for the development menu, in every
// build. Development builds still get it from their debug manifests (the template's and React
// Native's), so release builds go without.
const withoutOverlayPermission: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    AndroidConfig.Permissions.removePermissions(mod.modResults, ['android.permission.SYSTEM_ALERT_WINDOW']);
    return mod;
  });

export default ({ config }: ConfigContext): ExpoConfig =>
  withoutOverlayPermission({
    ...config,
    name: 'Strollix',
    slug: 'strollix',
    version: '1.0.0',
    scheme: 'strollix',
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/icon.png',
    android: {
      package: 'app.strollix',
      versionCode: 1,
      adaptiveIcon: { foregroundImage: './assets/icon.png', backgroundColor: '#16A34A' },
      permissions: ['ACCESS_COARSE_LOCATION', 'ACCESS_FINE_LOCATION', 'FOREGROUND_SERVICE', 'FOREGROUND_SERVICE_LOCATION'],
      blockedPermissions: ['android.permission.ACCESS_BACKGROUND_LOCATION'],
    },
    web: { output: 'single', bundler: 'metro' },
    plugins: [
      ['expo-router', { root: './screens' }],
      [
        'expo-location',
        {
          locationWhenInUsePermission: 'Strollix records the route of your walks.',
          isAndroidForegroundServiceEnabled: true,
          isAndroidBackgroundLocationEnabled: false,
        },
      ],
      ['expo-notifications', { color: '#16A34A' }],
      [
        'expo-camera',
        {
          cameraPermission: 'Strollix shows scents and your dog over the camera picture.',
          microphonePermission: false,
          recordAudioAndroid: false,
        },
      ],
      // The picker only opens the photo library: it records no sound.
      ['expo-image-picker', { microphonePermission: false }],
      'expo-secure-store',
      [
        'expo-splash-screen',
        { image: './assets/splash.png', imageWidth: 160, backgroundColor: '#F7F6F2', dark: { backgroundColor: '#111412' } },
      ],
      '@react-native-google-signin/google-signin',
      '@maplibre/maplibre-react-native',
    ],
    experiments: { typedRoutes: true },
    extra: { apiUrl, openMeteoUrl, googleWebClientId, mapTilesUrl, mapsLinkUrl },
  });
