import { requireNativeView, requireOptionalNativeModule } from 'expo';
import type { ComponentType } from 'react';

import type { ArNativeModule, ArNativeViewProps } from './arModule.types';

export type * from './arModule.types';

const MODULE_NAME = 'StrollixAr';

/** The app's optional AR module; null in a build that ships without it. */
export const arModule: ArNativeModule | null = (() => {
  try {
    return requireOptionalNativeModule<ArNativeModule>(MODULE_NAME);
  } catch {
    return null;
  }
})();

/** The module's camera view, looked up only when the module itself is there. */
export const ArNativeView: ComponentType<ArNativeViewProps> | null = (() => {
  if (!arModule) return null;
  try {
    return requireNativeView<ArNativeViewProps>(MODULE_NAME);
  } catch {
    return null;
  }
})();
