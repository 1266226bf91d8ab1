import { fakeAudio } from '../../test/fakes/audio';
import { exposeFake } from './exposeFake';

export type * from './audio.types';

export const audio = exposeFake('audio', fakeAudio);
