import { friendlyError } from '../foundation/api';
import { showAlert } from '../foundation/platform/alert';
import type { PlaydateAct } from './PlaydateCard';

/** The Social tab's runner of card actions: thanks and a reload after success, an alert after failure. */
export function cardActionRunner(reload: () => unknown): PlaydateAct {
  return async (action, thanks) => {
    try {
      await action();
    } catch (error) {
      showAlert('Something went wrong', friendlyError(error, ''));
      return;
    }
    if (thanks) showAlert(thanks);
    await reload();
  };
}
