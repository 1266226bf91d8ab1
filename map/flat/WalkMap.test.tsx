/*
 * Renders the phone's WalkMap with stubbed auth and dogs contexts and checks which sources,
 * layers, pins and camera settings come out. Walks, the planned loop and the location permission
 * are set outside the component through helpers and fakes, and the map picks them up through its
 * hooks. Tests therefore arrange that outside state, render with show, wait with settle or
 * waitFor, then read the props of elements found by test id. The cleanup after each test keeps a
 * walk or loop from leaking into the next.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import * as React from 'react';
import { StyleSheet, View } from 'react-native';

import type { Park, Sponsor } from '../../foundation/api/types';
import type { Dog, DogsValue } from '../../foundation/dogs/types';
import { DogsContext } from '../../foundation/dogs/context';
import type { AuthValue } from '../../foundation/session/types';
import { AuthContext } from '../../foundation/session/context';
import { setPlannedLoop } from '../../foundation/walk';
import { scentOf } from '../../test/backend/fixtures';
import { fakeLocation } from '../../test/fakes/location';
import { dogRecord } from '../../test/fixtures/dog';
import { eastOf, HERE, northOf } from '../../test/fixtures/geo';
import { endWalk, feedWalk, startWalk } from '../../test/fixtures/walking';
import { WalkMap } from './WalkMap';
import type { WalkMapProps } from './useMapInput';

/**
 * A closed ring of five positions, longitude first, whose last repeats the first. d is half the
 * side in degrees: 0.0005 gives a side of 0.001 degrees, about 111 m from north to south.
 */
const square = (at: { lat: number; lng: number }, d = 0.0005) => ({
  type: 'Polygon',
  coordinates: [[[at.lng - d, at.lat - d], [at.lng + d, at.lat - d], [at.lng + d, at.lat + d], [at.lng - d, at.lat + d], [at.lng - d, at.lat - d]]],
});
/**
 * The fields are spread last, so a test can override any default, such as replacing the ground
 * with a broken one.
 */
const park = (id: string, fields: Partial<Park> = {}): Park => ({
  id, name: `Park ${id}`, ...northOf(HERE, 300), area: square(northOf(HERE, 300)), checkedInToday: false, distanceM: 300, ...fields,
});
const SPONSOR: Sponsor = { id: 'cafe', name: 'Barkery Café', ...eastOf(HERE, 100), offer: '', badgeName: 'Regular', badgeEmoji: '☕' };
const TERRITORY = { type: 'FeatureCollection', features: [{ type: 'Feature', properties: {}, geometry: { type: 'LineString', coordinates: [[HERE.lng, HERE.lat], [HERE.lng, HERE.lat + 0.001]] } }] };
/**
 * Yellow trail and red collar differ from the green fallbacks, so a test can tell the dog's own
 * colours from the defaults.
 */
const BISCUIT = dogRecord({ looks: { ...dogRecord().looks, trailColor: '#FACC15', collarColor: '#DC2626' } });

// The walk and the planned loop live outside the React tree, so unmounting the map does not clear
// them.
afterEach(async () => {
  await endWalk();
  setPlannedLoop(null);
});

/**
 * Passing null for currentDog gives an empty dog list as well. The context values are cast because
 * they carry just a few fields of the real types.
 */
function show(props: Partial<WalkMapProps> = {}, currentDog: Dog | null = BISCUIT) {
  const handlers = { onScentPress: jest.fn(), onParkPress: jest.fn(), onSponsorPress: jest.fn() };
  const auth = { token: null, user: null } as unknown as AuthValue;
  const dogs = { dogs: currentDog ? [currentDog] : [], currentDog } as unknown as DogsValue;
  const element = (extra: Partial<WalkMapProps>) => (
    <AuthContext.Provider value={auth}>
      <DogsContext.Provider value={dogs}>
        <WalkMap scents={[]} parks={[]} sponsors={[]} {...handlers} {...props} {...extra} />
      </DogsContext.Provider>
    </AuthContext.Provider>
  );
  const view = render(element({}));
  // Each update is merged over the props first given to show, not over the previous update, so a
  // prop set by an earlier update must be passed again to stay.
  return { ...view, handlers, update: (extra: Partial<WalkMapProps>) => view.rerender(element(extra)) };
}

/**
 * The result follows render order, which lets the tests check drawing order and not just presence.
 */
const ids = (prefix: string) => screen.queryAllByTestId(new RegExp(`^${prefix}-`)).map((node) => node.props.testID as string);
const sourceIds = () => ids('source');
const layer = (id: string) => screen.getByTestId(`layer-${id}`).props;
const camera = () => screen.getByTestId('camera').props;
/**
 * Collects the border colours of the Views inside the dog's marker. Views without one are filtered
 * out, so a single entry means that just the ring has a border colour.
 */
const ringColours = () =>
  within(screen.getByTestId('marker-walking-dog'))
    .UNSAFE_queryAllByType(View)
    .map((node) => StyleSheet.flatten(node.props.style)?.borderColor)
    .filter(Boolean);
/**
 * Waits 10 ms of real time inside act, so that promises started by effects can resolve and their
 * state updates are applied before the assertions. It needs real timers.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 10)));

describe('shapes', () => {
  it('draws each source only under its condition, parks first and the live route last', async () => {
    const { update } = show();
    await settle();
    // No parks, territory, loop or walk yet, so an empty map view must add no sources at all.
    expect(sourceIds()).toEqual([]);

    await startWalk([HERE, northOf(HERE, 20)], BISCUIT.id);
    setPlannedLoop({ route: [[HERE.lng, HERE.lat], [HERE.lng + 0.001, HERE.lat]], distanceM: 1000, repeatedM: 0 });
    update({ parks: [park('p1')], territory: TERRITORY });
    await settle();
    // Later sources are drawn over earlier ones, so this order keeps the live route on top of the
    // park fills and the planned loop.
    expect(sourceIds()).toEqual(['source-dog-parks', 'source-territory', 'source-planned-loop', 'source-walk-route']);
    expect(ids('layer')).toEqual([
      'layer-dog-parks-fill',
      'layer-dog-parks-outline',
      'layer-territory-line',
      'layer-planned-loop-line',
      'layer-walk-route-casing',
      'layer-walk-route-line',
    ]);
    expect(layer('dog-parks-outline').paint).toEqual({ 'line-color': '#16A34A', 'line-width': 2, 'line-dasharray': [2, 1] });
    expect(layer('territory-line')).toEqual(expect.objectContaining({ type: 'line', paint: { 'line-color': '#F59E0B', 'line-width': 6, 'line-opacity': 0.85 }, layout: { 'line-cap': 'round', 'line-join': 'round' } }));
    expect(screen.getByTestId('source-dog-parks').props.data).toEqual({ type: 'FeatureCollection', features: [{ type: 'Feature', geometry: square(northOf(HERE, 300)), properties: { id: 'p1' } }] });
    // One segment of two points becomes one line in the MultiLineString, with each point turned
    // into longitude, then latitude.
    expect(screen.getByTestId('source-walk-route').props.data.geometry).toEqual({ type: 'MultiLineString', coordinates: [[[HERE.lng, HERE.lat], [HERE.lng, northOf(HERE, 20).lat]]] });
    expect(layer('walk-route-line').paint['line-color']).toBe('#FACC15');

    // The parks are passed again because this update replaces the last one; the null territory
    // must take its source away.
    update({ parks: [park('p1')], territory: null });
    expect(sourceIds()).not.toContain('source-territory');
  });

  // Each case fails a different check: an empty feature list, a geometry type that cannot be
  // filled, and a ring with two positions, one of them holding a string.
  it.each([
    ['an empty territory', { territory: { type: 'FeatureCollection', features: [] } }],
    ['a park whose ground is a point', { parks: [park('p1', { area: { type: 'Point', coordinates: [0, 0] } })] }],
    ['a park whose ground has broken rings', { parks: [park('p1', { area: { type: 'Polygon', coordinates: [[[0, 0], [1, 'x']]] } })] }],
  ])('draws nothing for %s', async (_name, props) => {
    show(props);
    await settle();
    expect(sourceIds()).toEqual([]);
  });

  // The one-point segment is dropped from the route, but lastWalkPoint still finds that point for
  // the marker.
  it('draws no line for segments of fewer than 2 points, but still places the dog', async () => {
    await startWalk([HERE]);
    show();
    await settle();
    expect(sourceIds()).toEqual([]);
    expect(screen.getByTestId('marker-walking-dog').props.lngLat).toEqual([HERE.lng, HERE.lat]);
  });

  // The walk's dog id does not match the current dog, so both colours fall back: the route to
  // PARK_GREEN and the ring to the tint. The two have the same value here.
  it('draws another dog\'s walk in green with the tint ring', async () => {
    await startWalk([HERE, northOf(HERE, 10)], 'someone-else');
    show();
    await settle();
    expect(layer('walk-route-line').paint['line-color']).toBe('#16A34A');
    expect(ringColours()).toEqual(['#16A34A']);
  });
});

describe('pins', () => {
  it('places parks, sponsors, scents, then the walking dog, with their labels and taps', async () => {
    await startWalk([HERE, northOf(HERE, 10)], BISCUIT.id);
    const scent = scentOf(2, 'fox', northOf(HERE, 40));
    // An infinite longitude cannot be placed. If it were let through, a marker-scent-nowhere entry
    // would show up in the marker list below.
    const broken = { ...scentOf(0, 'nowhere', HERE), lng: Number.POSITIVE_INFINITY };
    const { handlers } = show({ parks: [park('p1', { checkedInToday: true })], sponsors: [SPONSOR], scents: [scent, broken] });
    await settle();
    expect(ids('marker')).toEqual(['marker-park-p1', 'marker-sponsor-cafe', 'marker-scent-fox', 'marker-walking-dog']);
    // The sponsor badge stands with its bottom edge on the spot, while the other pins are centred
    // on theirs.
    expect(screen.getByTestId('marker-sponsor-cafe').props.anchor).toBe('bottom');
    expect(screen.getByTestId('marker-scent-fox').props).toEqual(expect.objectContaining({ anchor: 'center', lngLat: [scent.lng, scent.lat] }));

    fireEvent.press(screen.getByRole('button', { name: 'Fox den, rare scent' }));
    fireEvent.press(screen.getByRole('button', { name: 'Park p1, dog park' }));
    fireEvent.press(screen.getByRole('button', { name: 'Barkery Café, sponsored partner' }));
    expect(handlers.onScentPress).toHaveBeenCalledWith(scent);
    expect(handlers.onParkPress).toHaveBeenCalledWith(expect.objectContaining({ id: 'p1' }));
    expect(handlers.onSponsorPress).toHaveBeenCalledWith(SPONSOR);
    expect(ringColours()).toEqual(['#DC2626']);
    // The walking dog stands in for the user's own mark.
    expect(screen.queryByTestId('user-location')).toBeNull();
  });
});

describe('camera', () => {
  it('shows the whole world until located, then rebuilds close up and following the user', async () => {
    fakeLocation.answerPermissionRequestWith('granted');
    show();
    // Read before the permission answer has been handled, so the camera is still the world view
    // and must not track anyone.
    expect(camera().zoom).toBe(1);
    expect(camera().trackUserLocation).toBeUndefined();
    await waitFor(() => expect(camera().zoom).toBe(16.5));
    expect(camera().trackUserLocation).toBe('default');
    expect(screen.getByTestId('user-location').props).toEqual(expect.objectContaining({ animated: true, accuracy: true }));
    expect(screen.getByTestId('map').props).toEqual(
      expect.objectContaining({ mapStyle: 'https://tiles.openfreemap.org/styles/liberty', compass: true, compassHiddenFacingNorth: true, attribution: true, logo: false }),
    );
  });

  it('offers "◎ Recenter" once the user pans away, and follows again after the tap', async () => {
    fakeLocation.setPermission('granted');
    show();
    await waitFor(() => expect(camera().trackUserLocation).toBe('default'));
    expect(screen.queryByRole('button', { name: 'Recenter on me' })).toBeNull();
    // A null tracking value is what the map view reports when the user pans; the component stores
    // it and passes undefined to the camera.
    fireEvent(screen.getByTestId('camera'), 'trackUserLocationChange', { nativeEvent: { trackUserLocation: null } });
    expect(camera().trackUserLocation).toBeUndefined();
    fireEvent.press(screen.getByRole('button', { name: 'Recenter on me' }));
    expect(screen.queryByText('◎ Recenter')).toBeNull();
    expect(camera().trackUserLocation).toBe('default');
  });

  it('without the permission: the world view, no user mark, no recenter button, pins still shown', async () => {
    fakeLocation.answerPermissionRequestWith('denied');
    show({ scents: [scentOf(0, 'sq', HERE)] });
    await settle();
    expect(fakeLocation.permissionRequests).toBe(1);
    // Even with following ended, the button must stay hidden, because it also depends on being
    // located.
    fireEvent(screen.getByTestId('camera'), 'trackUserLocationChange', { nativeEvent: { trackUserLocation: null } });
    expect(camera().zoom).toBe(1);
    expect(screen.queryByTestId('user-location')).toBeNull();
    expect(screen.queryByText('◎ Recenter')).toBeNull();
    // Pins come from the props, so they do not depend on the location permission.
    expect(ids('marker')).toEqual(['marker-scent-sq']);
  });
});

it('moves the live route on with each new fix', async () => {
  await startWalk([HERE, northOf(HERE, 10)], BISCUIT.id);
  show();
  await settle();
  // The third fix extends the same segment, so the marker moves to 30 m north and the line grows
  // from two points to three.
  await act(() => feedWalk([northOf(HERE, 30)]));
  expect(screen.getByTestId('marker-walking-dog').props.lngLat).toEqual([HERE.lng, northOf(HERE, 30).lat]);
  expect(screen.getByTestId('source-walk-route').props.data.geometry.coordinates[0]).toHaveLength(3);
});
