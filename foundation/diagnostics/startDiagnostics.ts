import { appState } from '../platform/appState';
import { describeError } from './errorText';
import { isGlHiccup, noteGlHiccup } from './glHiccup';
import { ERROR_LENGTH } from './limits';
import { sendReport } from './report';
import { breadcrumb, currentRecord, freshRecord, readStoredRecord, replaceRecord, writeRecord } from './trail';

type GlobalHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsLike {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(handler: GlobalHandler): void;
}

let started = false;

function recordError(error: unknown, isFatal: boolean): void {
  const text = describeError(error);
  replaceRecord({ ...currentRecord(), error: (isFatal ? `fatal ${text}` : text).slice(0, ERROR_LENGTH) });
  writeRecord();
}

function installHandler(): void {
  const errorUtils = (globalThis as { ErrorUtils?: ErrorUtilsLike }).ErrorUtils;
  if (!errorUtils) return;
  const previous = errorUtils.getGlobalHandler();
  errorUtils.setGlobalHandler((error, isFatal) => {
    if (isGlHiccup(error)) {
      // A lost GL context: the guard rebuilds the views instead of the app showing an error screen.
      breadcrumb('3d:hiccup');
      noteGlHiccup();
      return;
    }
    recordError(error, isFatal === true);
    // The process may not outlive this error; the next start reports it again.
    if (isFatal) sendReport(currentRecord());
    previous(error, isFatal);
  });
}

/** Reports the last run when it ended on screen, then starts this run's trail. Once per process. */
export function startDiagnostics(): void {
  if (started) return;
  started = true;

  const previous = readStoredRecord();
  if (previous && !previous.ok && (previous.trail.length > 0 || previous.error !== null)) sendReport(previous);

  replaceRecord(freshRecord());
  breadcrumb('app:start');

  appState.subscribe((state) => {
    replaceRecord({ ...currentRecord(), ok: state !== 'active' });
    writeRecord();
  });

  installHandler();
}
