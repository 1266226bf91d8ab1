import { Euler, Quaternion, Vector3 } from 'three';

// Turns the device frame (z out of the screen) into a camera looking out of the back.
const BACK_CAMERA = new Quaternion(-Math.SQRT1_2, 0, 0, Math.SQRT1_2);
const Z_AXIS = new Vector3(0, 0, 1);
const RAD = Math.PI / 180;

const euler = new Euler();
const roll = new Quaternion();
const look = new Vector3();

/**
 * Orientation, in the scene frame (−z true north), of a camera looking out of the
 * phone's back. Angles in radians as the motion sensor gives them; alpha counts from
 * magnetic north, so the declination turns it onto true north.
 */
export function deviceQuaternion(
  alpha: number,
  beta: number,
  gamma: number,
  declination = 0,
  orientation = 0,
  out: Quaternion = new Quaternion(),
): Quaternion {
  euler.set(beta, alpha - declination * RAD, -gamma, 'YXZ');
  out.setFromEuler(euler).multiply(BACK_CAMERA);
  // Keeps the picture upright in landscape.
  return out.multiply(roll.setFromAxisAngle(Z_AXIS, -orientation * RAD));
}

/** Bearing in [0, 360) of the horizontal direction a camera with this orientation looks. */
export function lookBearing(q: Quaternion): number {
  look.set(0, 0, -1).applyQuaternion(q);
  return (((Math.atan2(look.x, -look.z) / RAD + 360) % 360) + 360) % 360;
}
