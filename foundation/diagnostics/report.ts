import * as Application from 'expo-application';
import * as Device from 'expo-device';

import { API_URL } from '../config';
import type { DiagnosticsRecord, TrailStep } from './trail';

/** The body of POST /client-reports, fields in this order. */
export interface ClientReport {
  trail: TrailStep[];
  error: string | null;
  build: string;
  device: string;
}

function part(value: string | number | null | undefined): string {
  return value === null || value === undefined || value === '' ? '?' : String(value);
}

/** "1.4.0 (23)". */
export function buildLabel(): string {
  return `${part(Application.nativeApplicationVersion)} (${part(Application.nativeBuildVersion)})`;
}

/** "Google Pixel 8 · Android 35": the Android version as its API level. */
export function deviceLabel(): string {
  return `${part(Device.manufacturer)} ${part(Device.modelName)} · Android ${part(Device.platformApiLevel)}`;
}

export function clientReport(record: DiagnosticsRecord): ClientReport {
  return { trail: record.trail, error: record.error, build: buildLabel(), device: deviceLabel() };
}

/** Sent once and forgotten: no token, no reply read, nothing retried. */
export function sendReport(record: DiagnosticsRecord): void {
  try {
    fetch(`${API_URL}/client-reports`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify(clientReport(record)),
    }).catch(() => {});
  } catch {
    // A malformed address fails before any request; the report is lost either way.
  }
}
