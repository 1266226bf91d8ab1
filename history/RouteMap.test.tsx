/*
 * Renders the route map and reads back the props handed to the map, camera, source and layers, so
 * nothing here depends on drawn pixels. Routes with too few positions must give the placeholder; a
 * usable route is rendered and then swapped for another, to show which props follow the route.
 */
import { render, screen } from '@testing-library/react-native';

import type { MultiLineString } from '../foundation/api/types';
import { RouteMap } from './RouteMap';

const route = (...lines: [number, number][][]): MultiLineString => ({ type: 'MultiLineString', coordinates: lines });

// The last case holds a position plus an empty line, so two lines alone do not make a route
// drawable.
it.each<[string, MultiLineString | null]>([
  ['no route', null],
  ['no lines', route()],
  ['one position', route([[1, 2]], [])],
])('shows the placeholder for %s', (_case, shown) => {
  render(<RouteMap route={shown} />);
  expect(screen.getByText('No route recorded for this walk.')).toBeTruthy();
  expect(screen.queryByTestId('map')).toBeNull();
});

it('fits the camera to every position once, on a map that takes no gestures, casing under the line', () => {
  // Neither line reaches all four edges: west 2 comes from the first, while south 49.5, east 3 and
  // north 50.2 come from the second.
  const view = render(<RouteMap route={route([[2, 50]], [[2.5, 49.5], [3, 50.2]])} />);
  const map = screen.getByTestId('map').props;
  expect(map).toMatchObject({ dragPan: false, touchZoom: false, doubleTapZoom: false, doubleTapHoldZoom: false, touchRotate: false, touchPitch: false, logo: false, attribution: true });
  expect(map.mapStyle).toMatch(/\/styles\/liberty$/);
  const fitted = { bounds: [2, 49.5, 3, 50.2], padding: { top: 32, right: 32, bottom: 32, left: 32 } };
  expect(screen.getByTestId('camera').props.initialViewState).toEqual(fitted);
  // Order matters: the casing is drawn first, and its 8 leaves 2 showing on either side of the
  // 4-wide line.
  expect(screen.getAllByTestId(/^layer-/).map((layer) => [layer.props.testID, layer.props.paint])).toEqual([
    ['layer-summary-route-casing', { 'line-color': '#ffffff', 'line-width': 8 }],
    ['layer-summary-route-line', { 'line-color': '#16A34A', 'line-width': 4 }],
  ]);
  expect(screen.getByTestId('layer-summary-route-line').props.layout).toEqual({ 'line-cap': 'round', 'line-join': 'round' });

  // A changed route is redrawn where the camera is.
  const shorter = route([[2, 50], [2.1, 50.1]]);
  view.rerender(<RouteMap route={shorter} />);
  expect(screen.getByTestId('source-summary-route').props.data).toEqual({ type: 'Feature', properties: {}, geometry: shorter });
  expect(screen.getByTestId('camera').props.initialViewState).toEqual(fitted);
});
