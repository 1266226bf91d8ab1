// Steps most browser flows share: one app per file, signing in or up, adding a
// dog, and where the phone says it stands.
import path from 'path';
import type { Page } from 'playwright-core';

import type { LatLng } from '../../foundation/walk/types';
import { SCREENSHOTS, startBrowserApp, watchContext, type BrowserApp, type Preview } from './browserApp';

export const WAIT = { timeout: 30000 };

// Console errors the running test provokes on purpose, such as a failed request.
const expectedConsoleErrors = new WeakMap<Preview, RegExp[]>();

// A preview started without tiles answers "not found" for the tile service, on purpose.
const NO_TILE_SERVICE = /^Failed to load resource: the server responded with a status of 404 \(Not Found\) \S+\/tiles\/planet$/;

/** Lets the running test's console show errors that match: call it where the test provokes them. */
export function allowConsoleErrors(app: Preview, ...patterns: RegExp[]): void {
  expectedConsoleErrors.set(app, [...(expectedConsoleErrors.get(app) ?? []), ...patterns]);
}

/**
 * What every test must leave behind: no page error, no console error it did not
 * provoke and no button inside a button, each judged test by test so that one
 * test's fault is not laid on the tests after it.
 */
export function expectCleanPages(app: Preview): void {
  const allowed = [...(expectedConsoleErrors.get(app) ?? []), ...(app.tiles ? [] : [NO_TILE_SERVICE])];
  expectedConsoleErrors.delete(app);
  const consoleErrors = app.consoleErrors.splice(0).filter((text) => !allowed.some((pattern) => pattern.test(text)));
  const nestedButtons = app.nestedButtons.splice(0);
  expect(app.pageErrors.splice(0)).toEqual([]);
  expect(consoleErrors).toEqual([]);
  expect(nestedButtons).toEqual([]);
}

/**
 * Starts the app before the file's tests (handing it to `keep`) and closes it
 * after them; each test must leave clean pages and no request the backend's
 * contract refused.
 */
export function useBrowserApp(keep: (app: BrowserApp) => void, start: () => Promise<BrowserApp> = () => startBrowserApp()): void {
  let app: BrowserApp | undefined;
  beforeAll(async () => {
    app = await start();
    keep(app);
  });
  afterAll(async () => {
    await app?.close();
  });
  afterEach(() => {
    expectCleanPages(app!);
    expect(app?.backend.violations().map((r) => `${r.method} ${r.url}: ${r.rejected}`)).toEqual([]);
  });
}

/** Another phone on the same preview: a window of its own, whose errors and buttons count as the app's. */
export async function newWindow(app: BrowserApp): Promise<Page> {
  const context = await app.page.context().browser()!.newContext({ viewport: app.page.viewportSize() });
  await watchContext(context, app);
  return context.newPage();
}

export interface Person {
  email: string;
  password: string;
  name?: string;
}

export const mapTabShown = (page: Page) => page.getByRole('tab', { name: 'Map', selected: true }).waitFor(WAIT);

export async function signIn(page: Page, url: string, person: Person): Promise<void> {
  await page.goto(url);
  await page.getByLabel('Email').fill(person.email);
  await page.getByLabel('Password').fill(person.password);
  await page.getByRole('button', { name: 'Sign in' }).click();
  await mapTabShown(page);
}

/** Creates the account and skips the welcome, which leaves the Map tab open. */
export async function signUp(page: Page, url: string, person: Person & { name: string }): Promise<void> {
  await page.goto(url);
  await page.getByRole('link', { name: 'New here? Create an account' }).click();
  await page.getByLabel('Your name').fill(person.name);
  await page.getByLabel('Email').fill(person.email);
  await page.getByLabel('Password').fill(person.password);
  await page.getByRole('button', { name: 'Create account' }).click();
  await page.getByRole('button', { name: 'Skip' }).click();
  await mapTabShown(page);
}

export interface NewDog {
  name: string;
  ageYears?: string;
  size?: string;
  energy?: string;
}

/** Adds a dog through the dog form, which goes back to the Map tab. */
export async function addDog(page: Page, url: string, { name, ageYears, size = 'Medium', energy = 'Moderate' }: NewDog): Promise<void> {
  await page.goto(`${url}/dog-form`);
  await page.getByLabel('Name', { exact: true }).fill(name);
  if (ageYears !== undefined) await page.getByLabel('Age in years (optional)').fill(ageYears);
  await page.getByRole('button', { name: size, exact: true }).click();
  await page.getByRole('button', { name: energy, exact: true }).click();
  await page.getByRole('button', { name: 'Add dog' }).click();
  await mapTabShown(page);
}

/** Location allowed, and the phone's last known position here. */
export async function standAt(page: Page, at: LatLng): Promise<void> {
  await page.evaluate((where) => {
    const fake = (window as unknown as { __strollixFakes: { location: { setPermission(s: string): void; setPosition(f: unknown): void } } }).__strollixFakes.location;
    fake.setPermission('granted');
    fake.setPosition({
      coords: { latitude: where.lat, longitude: where.lng, altitude: null, accuracy: 5, altitudeAccuracy: null, heading: null, speed: null },
      timestamp: Date.now(),
    });
  }, at);
}

/** Waits up to 30 s for the backend to hold what the page sent. */
export async function waitForBackend(check: () => boolean): Promise<void> {
  for (let i = 0; i < 300 && !check(); i++) await new Promise((resolve) => setTimeout(resolve, 100));
  expect(check()).toBe(true);
}

/** A screenshot with the part of the page that holds this text in view, light and dark. */
export async function shoot(app: BrowserApp, name: string, text: string): Promise<void> {
  const { page } = app;
  await page.getByText(text, { exact: true }).first().scrollIntoViewIfNeeded();
  await app.screenshot(`${name}-light`);
  await page.emulateMedia({ colorScheme: 'dark' });
  await app.screenshot(`${name}-dark`);
  await page.emulateMedia({ colorScheme: 'light' });
}

/** A screenshot of one of several windows, in the screenshots folder. */
export const shot = (page: Page, name: string) => page.screenshot({ path: path.join(SCREENSHOTS, `${name}.png`) });

/** The backend's record of the person's account. */
export const userOf = (app: BrowserApp, person: Person) => [...app.backend.state.users.values()].find((u) => u.email === person.email)!;

/** Opens the Social tab, leaving it first when it is open, which loads it again. */
export async function openSocial(page: Page): Promise<void> {
  if (await page.getByRole('tab', { name: 'Social', selected: true }).count()) await page.getByRole('tab', { name: 'Home' }).click();
  await page.getByRole('tab', { name: 'Social' }).click();
  await page.getByText('Meet dogs nearby for playdates and pack walks.').waitFor(WAIT);
}
