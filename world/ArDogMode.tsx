import type { Dog } from '../foundation/dogs/types';
import { CameraModal } from './CameraModal';
import type { CloseReason } from './closeReason';
import { useMovingClose } from './useMovingClose';

/** The AR dog mode closes itself above this speed (two readings in a row): a stroll in the park is fine. */
export const AR_MOVING_MPS = 1.6;

export interface ArDogModeProps {
  dog: Dog;
  onClose: (reason: CloseReason) => void;
}

/** The dog standing in the camera picture; for now the frame without the picture. */
export function ArDogMode({ dog, onClose }: ArDogModeProps) {
  useMovingClose(true, AR_MOVING_MPS, () => onClose('moving'));
  return <CameraModal visible heading={`🐕 ${dog.name} in AR`} onDone={() => onClose('done')} />;
}
