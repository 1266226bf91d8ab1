/*
 * Exposes DeleteAccountScreen as a route; the router renders the default export.
 */
import { DeleteAccountScreen } from '../foundation/account/DeleteAccountScreen';

export default DeleteAccountScreen;
