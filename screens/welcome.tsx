import { WelcomePlaceholder } from '../foundation/shell/placeholders';

export default WelcomePlaceholder;
