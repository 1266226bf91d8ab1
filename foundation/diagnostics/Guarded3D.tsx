import { Component, Fragment, useLayoutEffect, useState, type ErrorInfo, type ReactNode } from 'react';

import { appState } from '../platform/appState';
import { messageOf } from './errorText';
import { isGlHiccup } from './glHiccup';
import { disable3d, failureReason, markSettled, markStarting, use3dEnabled, useRebuildKey } from './glGuard';
import { MAX_RESTARTS, RESTART_DELAY_MS, WATCH_MS } from './limits';
import { breadcrumb } from './trail';

interface Guarded3DProps {
  /** "home", "world", "ar", "sniff" or "look". */
  name: string;
  /** What shows while 3D is off or the view is failing. */
  fallback: ReactNode;
  children: ReactNode;
}

/** Wraps one 3D view: its flat fallback while 3D is off, else the view, restarted or rebuilt after GL hiccups. */
export function Guarded3D({ name, fallback, children }: Guarded3DProps) {
  const enabled = use3dEnabled();
  const rebuildKey = useRebuildKey();
  if (!enabled) return <>{fallback}</>;
  return (
    <ViewBoundary key={rebuildKey} name={name} fallback={fallback}>
      <StartWatch name={name}>{children}</StartWatch>
    </ViewBoundary>
  );
}

// Marks the view as starting for its first seconds on screen, and again after each return to the foreground.
// The view mounts only once the mark is stored: a native GL crash while it sets up must find it there.
function StartWatch({ name, children }: { name: string; children: ReactNode }) {
  const [marked, setMarked] = useState(false);
  useLayoutEffect(() => {
    let timer: ReturnType<typeof setTimeout> | null = null;
    const stopTimer = () => {
      if (timer !== null) clearTimeout(timer);
      timer = null;
    };
    const start = () => {
      stopTimer();
      markStarting(name);
      timer = setTimeout(() => {
        timer = null;
        markSettled(name);
      }, WATCH_MS);
    };
    start();
    setMarked(true);
    const unsubscribe = appState.subscribe((state) => {
      if (state === 'active') start();
      else {
        stopTimer();
        markSettled(name);
      }
    });
    return () => {
      stopTimer();
      unsubscribe();
      markSettled(name);
    };
  }, [name]);
  return marked ? <>{children}</> : null;
}

interface BoundaryProps {
  name: string;
  fallback: ReactNode;
  children: ReactNode;
}

interface BoundaryState {
  failed: boolean;
  /** Keys the children, so a restart mounts them afresh. */
  attempt: number;
}

class ViewBoundary extends Component<BoundaryProps, BoundaryState> {
  state: BoundaryState = { failed: false, attempt: 0 };
  private restarts = 0;
  private restartTimer: ReturnType<typeof setTimeout> | null = null;

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (isGlHiccup(error) && this.restarts < MAX_RESTARTS) {
      this.restarts += 1;
      breadcrumb(`3d:${this.props.name}:restart`);
      if (this.restartTimer !== null) clearTimeout(this.restartTimer);
      this.restartTimer = setTimeout(() => {
        this.restartTimer = null;
        this.setState((s) => ({ failed: false, attempt: s.attempt + 1 }));
      }, RESTART_DELAY_MS);
      return;
    }
    disable3d(failureReason(this.props.name, messageOf(error)));
  }

  componentWillUnmount(): void {
    if (this.restartTimer !== null) clearTimeout(this.restartTimer);
  }

  render() {
    if (this.state.failed) return this.props.fallback;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
