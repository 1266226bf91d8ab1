import { useEffect } from 'react';

import { useDogs } from '../dogs/context';
import { appState } from '../platform/appState';
import { cancelReminders, scheduleReminder } from './reminders';

// Notification calls are asynchronous: run them in order, so a quick return to the
// app cannot have its cancel overtaken by the schedule of the moment before.
let queue: Promise<void> = Promise.resolve();
function inTurn(work: () => Promise<void>): void {
  queue = queue.then(work, work);
}

/** Schedules the pup nudge when the app leaves the screen, and cancels it on return. Shows nothing. */
export function PupReminders() {
  const { currentDog } = useDogs();
  const name = currentDog ? currentDog.name : null;

  useEffect(() => {
    inTurn(cancelReminders);
    if (name === null) return;
    return appState.subscribe((state) => {
      if (state === 'background') inTurn(() => scheduleReminder(name));
      else if (state === 'active') inTurn(cancelReminders);
    });
  }, [name]);

  return null;
}
