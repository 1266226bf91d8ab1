// One place wires the app's platform adapters to the in-memory fakes and
// mocks the simple native modules, so no test hand-rolls a native mock.

import { fakeAlert } from './fakes/alert';
import { setFakeArModule } from './fakes/arModule';
import { fakeAppState } from './fakes/appState';
import { fakeAudio } from './fakes/audio';
import { fakeCamera } from './fakes/camera';
import { fakeFiles } from './fakes/files';
import { fakeLocation } from './fakes/location';
import { fakeMotion } from './fakes/motion';
import { fakeNotifications } from './fakes/notifications';
import { fakeSecureStore } from './fakes/secureStore';

jest.mock('../foundation/platform/secureStore', () => ({ secureStore: require('./fakes/secureStore').fakeSecureStore }));
jest.mock('../foundation/platform/files', () => ({ files: require('./fakes/files').fakeFiles }));
jest.mock('../foundation/platform/location', () => ({ location: require('./fakes/location').fakeLocation }));
jest.mock('../foundation/platform/camera', () => ({
  camera: require('./fakes/camera').fakeCamera,
  CameraPicture: require('./fakes/camera').FakeCameraPicture,
}));
jest.mock('../foundation/platform/motion', () => ({ motion: require('./fakes/motion').fakeMotion }));
jest.mock('../foundation/platform/notifications', () => ({
  notifications: require('./fakes/notifications').fakeNotifications,
}));
jest.mock('../foundation/platform/audio', () => ({ audio: require('./fakes/audio').fakeAudio }));
jest.mock('../foundation/platform/appState', () => ({ appState: require('./fakes/appState').fakeAppState }));
// The optional AR module: none unless a test sets one (setFakeArModule) before the adapter loads.
jest.mock('../pup/ar/arModule', () => require('./fakes/arModule').fakeArSource());
jest.mock('../foundation/platform/alert', () => ({ showAlert: require('./fakes/alert').fakeAlert.show, AlertHost: () => null }));

// Build settings come from the environment, read when the config is first asked.
jest.mock('expo-constants', () => {
  const constants = {
    get expoConfig() {
      return {
        name: 'Strollix',
        slug: 'strollix',
        version: '1.0.0',
        extra: {
          apiUrl: process.env.API_URL ?? 'http://127.0.0.1:9',
          // Never the real forecast service.
          openMeteoUrl: process.env.OPEN_METEO_URL ?? 'http://127.0.0.1:9',
          googleWebClientId: process.env.GOOGLE_WEB_CLIENT_ID ?? '',
          mapTilesUrl: process.env.MAP_TILES_URL,
          mapsLinkUrl: process.env.MAPS_LINK_URL,
        },
      };
    },
  };
  return { __esModule: true, default: constants, ...constants };
});

jest.mock('expo-crypto', () => ({ randomUUID: () => require('crypto').randomUUID() }));

jest.mock('expo-haptics', () => ({
  selectionAsync: jest.fn(async () => {}),
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
  ImpactFeedbackStyle: { Light: 'light', Medium: 'medium', Heavy: 'heavy', Soft: 'soft', Rigid: 'rigid' },
  NotificationFeedbackType: { Success: 'success', Warning: 'warning', Error: 'error' },
}));

jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => {}),
}));

jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(async () => ({ type: 'opened' })),
  WebBrowserResultType: { OPENED: 'opened', CANCEL: 'cancel', DISMISS: 'dismiss' },
}));

jest.mock('expo-device', () => ({ manufacturer: 'Google', modelName: 'Pixel 8', osVersion: '15', platformApiLevel: 35 }));
jest.mock('expo-application', () => ({ nativeApplicationVersion: '1.0.0', nativeBuildVersion: '1' }));

jest.mock('expo-image-picker', () => ({
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true, status: 'granted' })),
  launchImageLibraryAsync: jest.fn(async () => ({ canceled: true, assets: null })),
}));

jest.mock('expo-image-manipulator', () => ({
  manipulateAsync: jest.fn(async (uri: string) => ({ uri: `${uri}#resized`, width: 512, height: 512 })),
  SaveFormat: { JPEG: 'jpeg', PNG: 'png', WEBP: 'webp' },
}));

jest.mock('expo-audio', () => ({}));

// The map view is native only; the stand-in renders its props for tests to read.
jest.mock('@maplibre/maplibre-react-native', () => require('./maplibre'));

jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => {}),
  hide: jest.fn(),
  setOptions: jest.fn(),
}));

require('../node_modules/@react-native-google-signin/google-signin/jest/build/jest/setup.js');

beforeEach(() => {
  fakeSecureStore.reset();
  fakeFiles.reset();
  fakeLocation.reset();
  fakeMotion.reset();
  fakeCamera.reset();
  fakeNotifications.reset();
  fakeAudio.reset();
  fakeAppState.reset();
  fakeAlert.reset();
  setFakeArModule(null);
});


// The phone's fetch has no native side here; HTTP goes through Node's.
{
  const node = (globalThis as unknown as { __nodeFetch: Record<string, unknown> }).__nodeFetch;
  for (const [name, value] of Object.entries(node)) {
    if (value) Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

// Screens waiting on real HTTP can take longer than a second on a busy machine.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 5000 });
