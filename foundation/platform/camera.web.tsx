// The browser preview's camera is the fake (window.__strollixFakes.camera).
import { FakeCameraPicture, fakeCamera } from '../../test/fakes/camera';
import { exposeFake } from './exposeFake';

export type * from './camera.types';

export const camera = exposeFake('camera', fakeCamera);
export const CameraPicture = FakeCameraPicture;
