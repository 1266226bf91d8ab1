export type WelcomeStep = 'hello' | 'dog' | 'home' | 'location' | 'go';

export const WELCOME_STEPS: readonly WelcomeStep[] = ['hello', 'dog', 'home', 'location', 'go'];

/** The step after this one; the last step stays. */
export function nextStep(step: WelcomeStep): WelcomeStep {
  const at = WELCOME_STEPS.indexOf(step);
  return WELCOME_STEPS[Math.min(at + 1, WELCOME_STEPS.length - 1)]!;
}

export type LocationAnswer = 'unknown' | 'granted' | 'denied';
