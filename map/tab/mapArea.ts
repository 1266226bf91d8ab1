export type MapAreaView = 'nothing' | 'world' | 'flat';

export interface MapAreaState {
  focused: boolean;
  appActive: boolean;
  /** The world is the chosen view and 3D is on. */
  worldShown: boolean;
  /** Sniff mode or the AR dog mode is open. */
  cameraOpen: boolean;
  /** Focused with the app active for the settle time. */
  settled: boolean;
}

/** What the map area holds. Neither map is kept while unseen; the world waits to settle and gives way to a camera. */
export function mapAreaView({ focused, appActive, worldShown, cameraOpen, settled }: MapAreaState): MapAreaView {
  if (!focused || !appActive) return 'nothing';
  if (!worldShown) return 'flat';
  return settled && !cameraOpen ? 'world' : 'nothing';
}
