// The optional native AR module as a fake. Its versions differ the way real
// builds do: an old module lacks the three newer operations altogether.

import { createElement, useEffect } from 'react';
import { View } from 'react-native';

import type { ArModuleSource, ArNativeModule, ArNativeViewProps, PhotoColour } from '../../pup/ar/arModule.types';

export type FakeArKind = 'full' | 'old' | 'throwing' | 'colours-only';

export interface FakeArModule extends ArNativeModule {
  readonly kind: FakeArKind;
  /** What `availability` answers. */
  availabilityAnswer: string;
  /** What `latestFrame` answers, as the module would hand it over. */
  frame: unknown;
  installAnswer: unknown;
  /** How the next capture answers; by default an instant still. */
  captureWith: () => Promise<string>;
  composeWith: (cameraUri: string, overlayUri: string) => Promise<string>;
  coloursWith: (imageUri: string, count: number) => Promise<PhotoColour[]>;
  readonly calls: { op: string; args: unknown[] }[];
  /** The camera view's status report, delivered inside a native event as the platform does. */
  emitStatus(status: string): void;
}

export function createFakeArModule(kind: FakeArKind = 'full'): FakeArModule {
  const calls: { op: string; args: unknown[] }[] = [];
  const statusListeners = new Set<(status: string) => void>();
  const fake = {
    kind,
    availabilityAnswer: 'installed',
    frame: null as unknown,
    installAnswer: true as unknown,
    captureWith: async () => 'file:///ar/camera.jpg',
    composeWith: async () => 'file:///ar/photo.jpg',
    coloursWith: async (): Promise<PhotoColour[]> => [],
    calls,
    availability() {
      calls.push({ op: 'availability', args: [] });
      if (kind === 'throwing') throw new Error('AR service crashed');
      return fake.availabilityAnswer;
    },
    async requestInstall() {
      calls.push({ op: 'requestInstall', args: [] });
      return fake.installAnswer;
    },
    latestFrame() {
      return fake.frame;
    },
    emitStatus(status: string) {
      for (const listener of [...statusListeners]) listener(status);
    },
    statusListeners,
  } as FakeArModule & { statusListeners: Set<(status: string) => void> };
  if (kind === 'full' || kind === 'colours-only') {
    fake.photoColours = (imageUri, count) => {
      calls.push({ op: 'photoColours', args: [imageUri, count] });
      return fake.coloursWith(imageUri, count);
    };
  }
  if (kind === 'full') {
    fake.captureCamera = () => {
      calls.push({ op: 'captureCamera', args: [] });
      return fake.captureWith();
    };
    fake.composePhoto = (cameraUri, overlayUri) => {
      calls.push({ op: 'composePhoto', args: [cameraUri, overlayUri] });
      return fake.composeWith(cameraUri, overlayUri);
    };
  }
  return fake;
}

/** A camera view that draws a plain box and passes the module's status reports on. */
function fakeViewFor(module: FakeArModule) {
  const listeners = (module as unknown as { statusListeners: Set<(status: string) => void> }).statusListeners;
  return function FakeArCameraView({ style, cartoon, onStatus }: ArNativeViewProps) {
    useEffect(() => {
      if (!onStatus) return undefined;
      const listener = (status: string) => onStatus({ nativeEvent: { status } });
      listeners.add(listener);
      return () => void listeners.delete(listener);
    }, [onStatus]);
    return createElement(View, { style, testID: 'ar-camera-view', accessibilityHint: cartoon ? 'cartoon' : undefined });
  };
}

const SLOT = '__strollixArModule';

/** Sets the module that the next load of the AR adapter finds: a fake, a kind, or none. */
export function setFakeArModule(module: FakeArModule | FakeArKind | null): void {
  (globalThis as Record<string, unknown>)[SLOT] = module;
}

/** What the AR adapter exports, read when it loads: the module set up before, else none. */
export function fakeArSource(given?: FakeArModule | FakeArKind | null): ArModuleSource {
  const preset = given !== undefined ? given : ((globalThis as Record<string, unknown>)[SLOT] ?? null);
  const module =
    typeof preset === 'string' ? createFakeArModule(preset as FakeArKind) : (preset as FakeArModule | null);
  return { arModule: module, ArNativeView: module ? fakeViewFor(module) : null };
}
