import { SponsorScreen } from '../../social/places/SponsorScreen';

export default SponsorScreen;
