/** What the app reads from one raw AR tracking frame. */
export interface ArFrame {
  tracking: 'none' | 'paused' | 'tracking';
  /** The floor height in metres in the tracking frame; null until a floor is found. */
  floorY: number | null;
  /** Tracking frame to camera, 16 numbers column-major. */
  view: number[];
  /** The camera picture's projection as shown, 16 numbers column-major. */
  projection: number[];
}

export const AR_FRAME_LENGTH = 34;

const TRACKING = ['none', 'paused', 'tracking'] as const;

/** The frame in the module's raw layout, or null when it is no frame or too short. */
export function parseArFrame(raw: unknown): ArFrame | null {
  if (!isNumberList(raw) || raw.length < AR_FRAME_LENGTH) return null;
  const code = raw[0];
  const floor = raw[1];
  return {
    tracking: typeof code === 'number' ? (TRACKING[code] ?? 'none') : 'none',
    floorY: typeof floor === 'number' && Number.isFinite(floor) ? floor : null,
    view: Array.from(raw.slice(2, 18), Number),
    projection: Array.from(raw.slice(18, 34), Number),
  };
}

// The module may hand back a plain array or a typed array.
function isNumberList(raw: unknown): raw is ArrayLike<number> & { slice(a: number, b: number): ArrayLike<number> } {
  return Array.isArray(raw) || ArrayBuffer.isView(raw);
}
