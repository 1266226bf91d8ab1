import type {
  BackgroundUpdatesOptions,
  Location,
  LocationFix,
  LocationTask,
  PermissionStatus,
  PositionOptions,
  Heading,
  Subscription,
  WatchOptions,
} from '../../foundation/platform/location.types';

export interface FakeLocation extends Location {
  /** Location services on or off (on at first). */
  setServicesEnabled(on: boolean): void;
  /** The permission as it stands (undetermined at first). */
  setPermission(status: PermissionStatus): void;
  /** What the user answers when the system asks (granted at first). */
  answerPermissionRequestWith(status: PermissionStatus): void;
  /** The position that current and last-known queries give, and watchers receive. */
  setPosition(fix: LocationFix | null): void;
  /** Sends a fix to every position watcher (and makes it the current position). */
  emitPosition(fix: LocationFix): void;
  /** Sends a compass reading to every heading watcher; the true heading is unknown (−1) unless given. */
  emitHeading(magnetic: number, trueHeading?: number): void;
  /** Heading watches running now. */
  readonly headingWatchCount: number;
  /** What the user answers the system's dialog to turn location services on (declines at first). */
  answerSettingsDialogWith(turnOn: boolean): void;
  /** Position and heading watches wait to start until `releaseWatchStarts`, as while the system is busy. */
  holdWatchStarts(): void;
  releaseWatchStarts(): void;
  /** The next `startUpdates` fails with this error. */
  failNextStart(error?: Error): void;
  /** The options of the running updates of a task, or undefined when none run. */
  runningUpdates(task: string): BackgroundUpdatesOptions | undefined;
  /** The handler registered for a task, as the registry holds it. */
  taskHandler(task: string): LocationTask | undefined;
  /** Hands one batch to the task, as the platform does, and waits for the handler. */
  deliver(task: string, batch: { locations: LocationFix[] } | { error: { message: string } } | {}): Promise<void>;
  readonly permissionRequests: number;
  readonly turnOnPrompts: number;
  /** Dialogs to turn location services on that position requests have shown. */
  readonly settingsDialogs: number;
  /** Position watches running now. */
  readonly watchCount: number;
  /** A new process: running updates stay with the platform; tasks must be defined again; watchers end. */
  restart(): void;
  /** A fresh phone for the next test; tasks defined by loaded modules stay defined. */
  reset(): void;
}

/** A fix with the usual fields filled in. */
export function fix(lat: number, lng: number, t: number, accuracy: number | null = 5, speed: number | null = null): LocationFix {
  return {
    coords: { latitude: lat, longitude: lng, altitude: null, accuracy, altitudeAccuracy: null, heading: null, speed },
    timestamp: t,
  };
}

export function createFakeLocation(): FakeLocation {
  let servicesOn = true;
  let permission: PermissionStatus = 'undetermined';
  let answer: PermissionStatus = 'granted';
  let position: LocationFix | null = null;
  let startFault: Error | null = null;
  let requests = 0;
  let prompts = 0;
  let dialogs = 0;
  let dialogAnswer = false;
  let pendingDialog: Promise<boolean> | null = null;
  let heldStarts: (() => void)[] | null = null;
  const updates = new Map<string, BackgroundUpdatesOptions>();
  const tasks = new Map<string, LocationTask>();
  const watchers = new Set<(fix: LocationFix) => void>();
  const headingWatchers = new Set<(h: Heading) => void>();

  const subscribe = <T>(set: Set<T>, item: T): Subscription => {
    set.add(item);
    return { remove: () => void set.delete(item) };
  };

  // As on the phone: with services off, a request that may ask shows the dialog and waits
  // for the answer; requests made while it is open share it.
  async function settle(options: PositionOptions): Promise<void> {
    if (servicesOn || options.mayShowUserSettingsDialog === false) return;
    if (!pendingDialog) {
      dialogs++;
      pendingDialog = Promise.resolve().then(() => {
        pendingDialog = null;
        if (dialogAnswer) servicesOn = true;
        return dialogAnswer;
      });
    }
    if (!(await pendingDialog)) throw new Error('Location request failed due to unsatisfied device settings');
  }

  return {
    servicesEnabled: async () => servicesOn,
    foregroundPermission: async () => permission,
    async requestForegroundPermission() {
      requests++;
      if (permission === 'undetermined') permission = answer;
      return permission;
    },
    lastKnownPosition: async () => position,
    async currentPosition(options: PositionOptions) {
      if (permission !== 'granted') throw new Error('Not authorized to use location services');
      await settle(options);
      if (!servicesOn) throw new Error('Current location is unavailable. Make sure that location services are enabled');
      if (!position) throw new Error('Current location is unavailable');
      return position;
    },
    async watchPosition(options: WatchOptions, onFix) {
      if (permission !== 'granted') throw new Error('Not authorized to use location services');
      await settle(options);
      if (heldStarts) await new Promise<void>((resolve) => heldStarts!.push(resolve));
      return subscribe(watchers, onFix);
    },
    async watchHeading(onHeading) {
      if (heldStarts) await new Promise<void>((resolve) => heldStarts!.push(resolve));
      return subscribe(headingWatchers, onHeading);
    },
    async askToTurnOn() {
      prompts++;
    },
    async startUpdates(task, options) {
      if (!tasks.has(task)) throw new Error(`Task '${task}' not found for app ID 'mainApplication'`);
      if (permission !== 'granted') throw new Error('Not authorized to use location services');
      if (startFault) {
        const error = startFault;
        startFault = null;
        throw error;
      }
      updates.set(task, options);
    },
    updatesRunning: async (task) => updates.has(task),
    async stopUpdates(task) {
      if (!updates.has(task)) throw new Error(`Task '${task}' not found for app ID 'mainApplication'`);
      updates.delete(task);
    },
    defineTask(task, handler) {
      tasks.set(task, handler);
    },
    setServicesEnabled(on) {
      servicesOn = on;
    },
    setPermission(status) {
      permission = status;
    },
    answerPermissionRequestWith(status) {
      answer = status;
    },
    setPosition(next) {
      position = next;
    },
    emitPosition(next) {
      position = next;
      for (const w of [...watchers]) w(next);
    },
    emitHeading(magnetic, trueHeading = -1) {
      for (const w of [...headingWatchers]) w({ magnetic, true: trueHeading });
    },
    answerSettingsDialogWith(turnOn) {
      dialogAnswer = turnOn;
    },
    holdWatchStarts() {
      heldStarts ??= [];
    },
    releaseWatchStarts() {
      const held = heldStarts ?? [];
      heldStarts = null;
      for (const resolve of held) resolve();
    },
    failNextStart(error = new Error('Foreground service cannot be started')) {
      startFault = error;
    },
    runningUpdates: (task) => updates.get(task),
    taskHandler: (task) => tasks.get(task),
    async deliver(task, batch) {
      const handler = tasks.get(task);
      if (!handler) throw new Error(`No task '${task}' is defined`);
      if ('error' in batch) await handler({ data: null, error: batch.error });
      else if ('locations' in batch) await handler({ data: { locations: batch.locations }, error: null });
      else await handler({ data: null, error: null });
    },
    get permissionRequests() {
      return requests;
    },
    get turnOnPrompts() {
      return prompts;
    },
    get settingsDialogs() {
      return dialogs;
    },
    get watchCount() {
      return watchers.size;
    },
    get headingWatchCount() {
      return headingWatchers.size;
    },
    restart() {
      // A fresh process defines its tasks again as its modules load.
      tasks.clear();
      watchers.clear();
      headingWatchers.clear();
      startFault = null;
    },
    reset() {
      servicesOn = true;
      permission = 'undetermined';
      answer = 'granted';
      position = null;
      startFault = null;
      requests = 0;
      prompts = 0;
      dialogs = 0;
      dialogAnswer = false;
      pendingDialog = null;
      heldStarts = null;
      updates.clear();
      // Tasks stay: they are defined as modules load, and a test's modules stay loaded.
      watchers.clear();
      headingWatchers.clear();
    },
  };
}

/** The instance tests use; on the global object so reloaded modules share it. */
export const fakeLocation: FakeLocation = ((globalThis as Record<string, unknown>).__strollixFakeLocation ??=
  createFakeLocation()) as FakeLocation;
