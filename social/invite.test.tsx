/*
 * Tests choosing a park and a time, first in ParkTimePicker alone and then in InviteScreen, where
 * the same chips feed a playdate request. The picker gets its choices through props and reports
 * taps to spies, so its tests check labels, selection and callbacks. The screen's tests go on to
 * the request body, the error text and the closing through routerStub.back. Both need a position
 * and a token before they render, as the parks are asked for with them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { setUnitsSetting } from '../foundation/walk/units';
import { useContractBackend } from '../test/backend/harness';
import { fakeLocation, fix } from '../test/fakes/location';
import { HERE } from '../test/fixtures/geo';
import { SignedIn } from '../test/fixtures/signedIn';
import { routerStub } from '../test/routerStub';

jest.mock('expo-router', () => require('../test/routerStub').routerModule());

/**
 * Called above the beforeAll below, because Jest runs such hooks in the order they are declared
 * and the screens must not load before the backend runs.
 */
const backend = useContractBackend();

// Loaded once the backend runs: the client reads its address as it loads.
let ParkTimePicker: typeof import('./ParkTimePicker').ParkTimePicker;
let InviteScreen: typeof import('./InviteScreen').InviteScreen;
beforeAll(() => {
  ({ ParkTimePicker } = require('./ParkTimePicker'));
  ({ InviteScreen } = require('./InviteScreen'));
  // The labels expected below are metric, such as "361 m", so the unit is fixed instead of being
  // left on 'auto'.
  setUnitsSetting('km');
});
afterAll(() => setUnitsSetting('auto'));
beforeEach(() => {
  routerStub.reset();
  // Set anew before each test, with the current time, because one case below replaces the position
  // with null.
  fakeLocation.setPosition(fix(HERE.lat, HERE.lng, Date.now()));
});

/**
 * Real time inside act: pending answers arrive and their state updates are applied before the test
 * goes on or ends.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 50)));

/**
 * Park 1 is 100 m away, Park 8 is 800 m and Park 12 is 1200 m. All of them lie at the very same
 * point, so the distances in the labels can only come from distanceM and not from the coordinates.
 */
function twelveParks() {
  return Array.from({ length: 12 }, (_, i) => ({ id: `park-x${i + 1}`, name: `Park ${i + 1}`, lat: HERE.lat, lng: HERE.lng, area: { type: 'Polygon' }, checkedInToday: false, distanceM: 100 * (i + 1) }));
}

describe('ParkTimePicker', () => {
  // The callbacks are bare spies and do not feed the choice back, so a tap leaves the selection as
  // it is until a test renders again with new props.
  function pick(token: string | null, parkId: string | null = null, time: Date | null = null) {
    const onPark = jest.fn();
    const onTime = jest.fn();
    const view = render(
      <SignedIn token={token}>
        <ParkTimePicker parkId={parkId} onPark={onPark} time={time} onTime={onTime} />
      </SignedIn>,
    );
    return { onPark, onTime, view };
  }

  it('offers the parks near the position as "<name> · <distance>", the chosen one selected', async () => {
    const { token } = backend.seedUser();
    // Hilltop Meadow is chosen from outside and stays selected after the tap on the other park,
    // since nothing here changes parkId.
    const { onPark } = pick(token, 'park-2');
    expect(screen.getByText('Where (dog parks near you)')).toBeTruthy();
    fireEvent.press(await screen.findByText('Riverside Dog Park · 361 m'));
    expect(onPark).toHaveBeenCalledWith('park-1');
    expect(screen.getByRole('button', { name: 'Hilltop Meadow · 632 m' })).toBeSelected();
    // Compared as strings, because the numbers arrive in the query of an address.
    expect(backend.requestsFor('parks')[0]?.query).toEqual(expect.objectContaining({ lat: String(HERE.lat), lng: String(HERE.lng) }));
  });

  it('shows chips for the first 8 of 12 parks only', async () => {
    const { token } = backend.seedUser();
    backend.fault('parks', { kind: 'status', status: 200, body: { parks: twelveParks() } });
    pick(token);
    // Waiting for the first chip makes the absence of Park 9 mean something; before the answer
    // there would be no chips at all.
    await screen.findByText('Park 1 · 100 m');
    expect(screen.getByText('Park 8 · 800 m')).toBeTruthy();
    expect(screen.queryByText(/^Park 9 /)).toBeNull();
  });

  // Four different causes end in one text: the picker does not tell a failed load from an area
  // without parks. Each cause is arranged before the render, which starts the load.
  it.each([
    ['no location permission', () => fakeLocation.answerPermissionRequestWith('denied')],
    ['no fix to be had', () => fakeLocation.setPosition(null)],
    ['a failed parks request', () => backend.fault('parks', { kind: 'status', status: 500 })],
    ['a reply without parks', () => backend.fault('parks', { kind: 'notJson' })],
  ])('with %s shows the empty-parks text', async (_name, arrange) => {
    const { token } = backend.seedUser();
    arrange();
    pick(token);
    expect(await screen.findByText('No dog parks found nearby. You can suggest one from your Profile.')).toBeTruthy();
  });

  it('offers the presets and reports a tapped one; the chosen one is the same moment', async () => {
    const { token } = backend.seedUser();
    const { onTime, view } = pick(token);
    expect(screen.getByText('When')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'In 1 hour' }));
    const chosen = onTime.mock.calls[0]![0] as Date;
    // One hour is 3,600,000 ms; the bound leaves 10 seconds for the time between the tap and this
    // line.
    expect(chosen.getTime() - Date.now()).toBeGreaterThan(3_590_000);

    // Passes a new Date with the same milliseconds. The chip must still count as chosen, so the
    // comparison has to go by the moment and not by the object.
    view.rerender(
      <SignedIn token={token}>
        <ParkTimePicker parkId={null} onPark={jest.fn()} time={new Date(chosen.getTime())} onTime={onTime} />
      </SignedIn>,
    );
    expect(screen.getByRole('button', { name: 'In 1 hour' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'In 30 min' })).not.toBeSelected();
    // This test never waits for the parks, so their answer is given time to arrive before it ends.
    await settle();
  });

  it('drops an answer that arrives after the token changed', async () => {
    const first = backend.seedUser();
    const second = backend.seedUser();
    // Only requests carrying the first token get the twelve parks, and 200 ms late; the second
    // user's request gets the backend's usual parks. The late answer thus arrives when the second
    // list is already showing.
    backend.fault('parks', {
      kind: 'status',
      status: 200,
      body: { parks: twelveParks() },
      delayMs: 200,
      when: (r) => r.headers.authorization === `Bearer ${first.token}`,
    });
    const onPark = jest.fn();
    const view = pick(first.token).view;
    view.rerender(
      <SignedIn token={second.token}>
        <ParkTimePicker parkId={null} onPark={onPark} time={null} onTime={jest.fn()} />
      </SignedIn>,
    );
    await screen.findByText('Riverside Dog Park · 361 m');
    // 300 ms outlasts the delay of 200 ms, so the first answer has come in by now and its absence
    // below is due to its being dropped.
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 300)));
    expect(screen.queryByText('Park 1 · 100 m')).toBeNull();
    // Two requests prove that the first one really went out; without it there would have been no
    // late answer to drop.
    expect(backend.requestsFor('parks')).toHaveLength(2);
  });
});

describe('InviteScreen', () => {
  function invite(token: string, userId: string) {
    // Set before the render so the screen finds them at once; userId comes back as toUserId in the
    // request.
    routerStub.params = { userId, dogName: 'Pepper' };
    render(
      <SignedIn token={token}>
        <InviteScreen />
      </SignedIn>,
    );
  }

  function owners() {
    const ada = backend.seedUser({ displayName: 'Ada' });
    const sam = backend.seedUser({ displayName: 'Sam' });
    return { token: ada.token, samId: sam.user.id };
  }

  it('asks for a park and a time before sending anything', async () => {
    const { token, samId } = owners();
    invite(token, samId);
    // A park alone is chosen here and no time, which is enough to hold the invitation back. The
    // pause further down gives a wrongly sent request time to be recorded.
    fireEvent.press(await screen.findByText('Riverside Dog Park · 361 m'));
    fireEvent.press(screen.getByRole('button', { name: 'Send invite' }));
    expect(await screen.findByText('Pick a park and a time')).toBeTruthy();
    await settle();
    expect(backend.requestsFor('requestPlaydate')).toHaveLength(0);
  });

  it('sends the invitation with the time in UTC and a message of spaces as "", then closes', async () => {
    const { token, samId } = owners();
    invite(token, samId);
    expect(screen.getByText('Playdates happen at public dog parks. Nobody sees your location.')).toBeTruthy();
    fireEvent.press(await screen.findByText('Hilltop Meadow · 632 m'));
    fireEvent.press(screen.getByRole('button', { name: 'In 30 min' }));
    fireEvent.changeText(screen.getByLabelText('Message (optional)'), '    ');
    fireEvent.press(screen.getByRole('button', { name: 'Send invite' }));

    await waitFor(() => expect(routerStub.back).toHaveBeenCalledTimes(1));
    const [sent] = backend.requestsFor('requestPlaydate');
    // The pattern is the form toISOString gives, ending in Z for UTC.
    expect(sent?.body).toEqual({ toUserId: samId, parkId: 'park-2', proposedAt: expect.stringMatching(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}Z$/), message: '' });
    // Half an hour is 1,800,000 ms, so the steps in between may take up to 100 seconds.
    expect(Date.parse((sent!.body as { proposedAt: string }).proposedAt) - Date.now()).toBeGreaterThan(1_700_000);
    expect(backend.state.playdates.size).toBe(1);
  });

  it('cuts an overlong message before an emoji it would split', async () => {
    const { token, samId } = owners();
    invite(token, samId);
    fireEvent.press(await screen.findByText('Hilltop Meadow · 632 m'));
    fireEvent.press(screen.getByRole('button', { name: 'In 30 min' }));
    // The emoji takes two UTF-16 units, which makes 301 in all. A cut after 300 would keep half of
    // it, a broken character, so the message ends after the 299 letters.
    fireEvent.changeText(screen.getByLabelText('Message (optional)'), `${'a'.repeat(299)}🐶`);
    fireEvent.press(screen.getByRole('button', { name: 'Send invite' }));

    await waitFor(() => expect(routerStub.back).toHaveBeenCalledTimes(1));
    expect(backend.requestsFor('requestPlaydate').map((r) => (r.body as { message: string }).message)).toEqual(['a'.repeat(299)]);
  });

  it('a refused invitation shows the friendly text and keeps the choices and the message', async () => {
    const { token, samId } = owners();
    // Only the first try is refused, so the second press below goes through with the choices still
    // in place.
    backend.fault('requestPlaydate', { kind: 'status', status: 422, error: 'That park was not found.', times: 1 });
    invite(token, samId);
    fireEvent.press(await screen.findByText('Riverside Dog Park · 361 m'));
    fireEvent.press(screen.getByRole('button', { name: 'Tomorrow evening' }));
    fireEvent.changeText(screen.getByLabelText('Message (optional)'), ' Fetch? ');
    fireEvent.press(screen.getByRole('button', { name: 'Send invite' }));

    expect(await screen.findByText('That park was not found.')).toBeTruthy();
    expect(routerStub.back).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Riverside Dog Park · 361 m' })).toBeSelected();
    expect(screen.getByRole('button', { name: 'Tomorrow evening' })).toBeSelected();

    fireEvent.press(screen.getByRole('button', { name: 'Send invite' }));
    await waitFor(() => expect(routerStub.back).toHaveBeenCalledTimes(1));
    // Both tries send the trimmed text: the refusal neither emptied the field nor changed what is
    // sent.
    expect(backend.requestsFor('requestPlaydate').map((r) => (r.body as { message: string }).message)).toEqual(['Fetch?', 'Fetch?']);
  });
});
