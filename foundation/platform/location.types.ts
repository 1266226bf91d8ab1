/** One fix as the location service reports it. */
export interface LocationFix {
  coords: {
    latitude: number;
    longitude: number;
    altitude: number | null;
    accuracy: number | null;
    altitudeAccuracy: number | null;
    heading: number | null;
    speed: number | null;
  };
  timestamp: number;
}

export type Accuracy = 'lowest' | 'low' | 'balanced' | 'high' | 'highest' | 'navigation';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface PositionOptions {
  accuracy: Accuracy;
  /**
   * Whether the system may ask the user to turn location services on when they are off.
   * The platform allows it unless told otherwise; the request waits for the user's answer.
   */
  mayShowUserSettingsDialog?: boolean;
}

export interface WatchOptions extends PositionOptions {
  timeIntervalMs?: number;
  distanceIntervalM?: number;
}

export interface BackgroundUpdatesOptions {
  accuracy: Accuracy;
  distanceIntervalM: number;
  timeIntervalMs: number;
  /** The foreground service's notification. */
  notification: { title: string; body: string; color: string };
  /** Keep the service running after the app's own process is destroyed. */
  keepRunningWhenDestroyed: boolean;
}

/** What the background-task registry hands a location task: one batch or an error. */
export interface LocationTaskBody {
  data?: { locations?: LocationFix[] } | null;
  error?: { message: string } | null;
}

export type LocationTask = (body: LocationTaskBody) => void | Promise<void>;

/** One compass reading, degrees clockwise from north. */
export interface Heading {
  magnetic: number;
  /** Negative while the true heading is unknown. */
  true: number;
}

export interface Subscription {
  remove(): void;
}

/** The calls the app makes of the phone's location service and task registry. */
export interface Location {
  servicesEnabled(): Promise<boolean>;
  /** The foreground permission, without asking. */
  foregroundPermission(): Promise<PermissionStatus>;
  /** Asks for the foreground permission when the user has not decided yet. */
  requestForegroundPermission(): Promise<PermissionStatus>;
  lastKnownPosition(): Promise<LocationFix | null>;
  currentPosition(options: PositionOptions): Promise<LocationFix>;
  watchPosition(options: WatchOptions, onFix: (fix: LocationFix) => void): Promise<Subscription>;
  /** Compass headings; needs no permission, but the true heading is known only with a fix. */
  watchHeading(onHeading: (heading: Heading) => void): Promise<Subscription>;
  /** The system's prompt to turn location services on. */
  askToTurnOn(): Promise<void>;
  startUpdates(task: string, options: BackgroundUpdatesOptions): Promise<void>;
  updatesRunning(task: string): Promise<boolean>;
  stopUpdates(task: string): Promise<void>;
  /** Registers a task by name; must run when the app's scripts load, outside any screen. */
  defineTask(task: string, handler: LocationTask): void;
}
