import { messageOf } from './errorText';
import { disable3d, failureReason } from './glGuard';
import { isGlHiccup, noteGlHiccup } from './glHiccup';
import { MAX_FRAME_MISSES } from './limits';

/** The part of a 3D renderer that pacing takes over. */
export interface PacedRenderer {
  render(...args: never[]): unknown;
  getContext(): { getError(): number };
}

/**
 * Wraps the renderer's draw: a frame that fails with a GL hiccup is skipped and
 * counted, any other failure goes to `onFailure`. Gives back the undo.
 */
export function paceRenderer(renderer: PacedRenderer, onFailure: (error: unknown) => void): () => void {
  const draw = renderer.render;
  let active = true;
  let drawn = false;
  let misses = 0;

  const paced = (...args: never[]): unknown => {
    if (!active) return draw.apply(renderer, args);
    try {
      // An error flag left by an earlier frame would otherwise fail this one.
      if (drawn) renderer.getContext().getError();
      drawn = true;
      const result = draw.apply(renderer, args);
      misses = 0;
      return result;
    } catch (error) {
      if (!isGlHiccup(error)) {
        onFailure(error);
        return undefined;
      }
      misses += 1;
      if (misses === 1) noteGlHiccup();
      if (misses === MAX_FRAME_MISSES) disable3d(failureReason('frames', messageOf(error)));
      return undefined;
    }
  };

  renderer.render = paced;
  return () => {
    active = false;
    // Someone may have wrapped the draw after us; then ours stays in their chain, passing straight through.
    if (renderer.render === paced) renderer.render = draw;
  };
}
