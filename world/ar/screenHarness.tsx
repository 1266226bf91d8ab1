// What the AR screen tests share. The 3D layer cannot draw under jest: the canvas
// holds its children as plain views, the scene is a stand-in that keeps its props,
// and the snapshot stand-in writes a PNG into the files fake as the preview does.
import { render, type RenderResult } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakeFiles } from '../../test/fakes/files';
import { dogRecord } from '../../test/fixtures/dog';
import type { ArDogSceneProps } from './ArDogScene';

export const mockAr = {
  scenes: [] as ArDogSceneProps[],
  /** The snapshot stand-in fails when set. */
  snapshotFails: false,
  snapshots: 0,
  get scene(): ArDogSceneProps | undefined {
    return this.scenes[this.scenes.length - 1];
  },
  reset() {
    this.scenes = [];
    this.snapshotFails = false;
    this.snapshots = 0;
  },
};

export function canvasModule() {
  const { createElement } = require('react');
  const { View } = require('react-native');
  return { Canvas: ({ children }: { children: unknown }) => createElement(View, { testID: 'ar-canvas' }, children) };
}

export function sceneModule() {
  return {
    ArDogScene: (props: ArDogSceneProps) => {
      mockAr.scenes.push(props);
      return null;
    },
  };
}

export function snapshotModule() {
  const { useLayoutEffect } = require('react');
  return {
    SnapshotBridge: ({ snapshot }: { snapshot: { current: (() => Promise<string>) | null } }) => {
      useLayoutEffect(() => {
        snapshot.current = async () => {
          if (mockAr.snapshotFails) throw new Error('GL context lost');
          mockAr.snapshots += 1;
          const path = `ar/overlay-${mockAr.snapshots}.png`;
          fakeFiles.writeBytes('cache', path, new Uint8Array([0x89, 0x50, 0x4e, 0x47]));
          return fakeFiles.uri('cache', path);
        };
        return () => void (snapshot.current = null);
      }, [snapshot]);
      return null;
    },
  };
}

export const DOG = dogRecord({ name: 'Biscuit' });

export function openAr(): { onClose: jest.Mock; view: RenderResult } {
  const onClose = jest.fn();
  // Required here so each test file's module mocks are in place first.
  const { ArDogMode } = require('./ArDogMode') as typeof import('./ArDogMode');
  const view = render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <ArDogMode dog={DOG} onClose={onClose} />
    </SafeAreaProvider>,
  );
  return { onClose, view };
}
