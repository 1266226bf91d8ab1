import type { Scent } from '../foundation/api/types';
import type { LatLng } from '../foundation/walk';
import { CameraModal } from './CameraModal';
import type { CloseReason } from './closeReason';
import { useMovingClose } from './useMovingClose';

/** Sniff mode closes itself above this speed (two readings in a row). */
export const SNIFF_MOVING_MPS = 1.2;

export interface SniffModeProps {
  visible: boolean;
  position: LatLng | null;
  scents: readonly Scent[];
  onScentPress: (scent: Scent) => void;
  onClose: (reason: CloseReason) => void;
}

/** Looking around through the camera for scents; for now the frame without the camera picture. */
export function SniffMode({ visible, onClose }: SniffModeProps) {
  useMovingClose(visible, SNIFF_MOVING_MPS, () => onClose('moving'));
  return <CameraModal visible={visible} heading="👃 Sniff mode" onDone={() => onClose('done')} />;
}
