export { breadcrumb, type DiagnosticsRecord, type TrailStep } from './trail';
export { startDiagnostics } from './startDiagnostics';
export { buildLabel, type ClientReport } from './report';
export { isGlHiccup, noteGlHiccup, onGlHiccup, rebuildAllowed } from './glHiccup';
export { disable3d, enable3d, glGuardState, is3dEnabled, use3dEnabled, type GlGuardState } from './glGuard';
export { MAX_FRAME_MISSES, MAX_REBUILDS, MAX_RESTARTS } from './limits';
export { Guarded3D } from './Guarded3D';
