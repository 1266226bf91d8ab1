import * as ExpoLocation from 'expo-location';
import * as TaskManager from 'expo-task-manager';

import type { Accuracy, Location, LocationFix, LocationTaskBody, PermissionStatus } from './location.types';

export type * from './location.types';

const ACCURACY: Record<Accuracy, ExpoLocation.Accuracy> = {
  lowest: ExpoLocation.Accuracy.Lowest,
  low: ExpoLocation.Accuracy.Low,
  balanced: ExpoLocation.Accuracy.Balanced,
  high: ExpoLocation.Accuracy.High,
  highest: ExpoLocation.Accuracy.Highest,
  navigation: ExpoLocation.Accuracy.BestForNavigation,
};

const status = (response: { status: string }): PermissionStatus =>
  response.status === 'granted' ? 'granted' : response.status === 'denied' ? 'denied' : 'undetermined';

export const location: Location = {
  servicesEnabled: () => ExpoLocation.hasServicesEnabledAsync(),
  foregroundPermission: async () => status(await ExpoLocation.getForegroundPermissionsAsync()),
  requestForegroundPermission: async () => status(await ExpoLocation.requestForegroundPermissionsAsync()),
  lastKnownPosition: () => ExpoLocation.getLastKnownPositionAsync() as Promise<LocationFix | null>,
  currentPosition: (options) =>
    ExpoLocation.getCurrentPositionAsync({
      accuracy: ACCURACY[options.accuracy],
      mayShowUserSettingsDialog: options.mayShowUserSettingsDialog,
    }) as Promise<LocationFix>,
  watchPosition: (options, onFix) =>
    ExpoLocation.watchPositionAsync(
      {
        accuracy: ACCURACY[options.accuracy],
        timeInterval: options.timeIntervalMs,
        distanceInterval: options.distanceIntervalM,
        mayShowUserSettingsDialog: options.mayShowUserSettingsDialog,
      },
      (fix) => onFix(fix as LocationFix),
    ),
  watchHeading: (onHeading) =>
    ExpoLocation.watchHeadingAsync((h) => onHeading({ magnetic: h.magHeading, true: h.trueHeading })),
  askToTurnOn: () => ExpoLocation.enableNetworkProviderAsync(),
  startUpdates: (task, options) =>
    ExpoLocation.startLocationUpdatesAsync(task, {
      accuracy: ACCURACY[options.accuracy],
      distanceInterval: options.distanceIntervalM,
      timeInterval: options.timeIntervalMs,
      foregroundService: {
        notificationTitle: options.notification.title,
        notificationBody: options.notification.body,
        notificationColor: options.notification.color,
        killServiceOnDestroy: !options.keepRunningWhenDestroyed,
      },
    }),
  updatesRunning: (task) => ExpoLocation.hasStartedLocationUpdatesAsync(task),
  stopUpdates: (task) => ExpoLocation.stopLocationUpdatesAsync(task),
  defineTask(task, handler) {
    TaskManager.defineTask(task, async (body) => handler(body as LocationTaskBody));
  },
};
