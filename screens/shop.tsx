import { ShopScreen } from '../profile/ShopScreen';

// Opened from the dog profile; the screen sets its own header.
export default ShopScreen;
