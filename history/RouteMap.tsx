/*
 * Draws a route on a still map, or the placeholder when no bounds can be worked out from it.
 * Bounds are computed on every render, but the camera keeps those of the first one, while the
 * source gets the current route each time. The layers sit inside that source and draw from it.
 */
import { Camera, GeoJSONSource, Layer, Map } from '@maplibre/maplibre-react-native';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MultiLineString } from '../foundation/api/types';
import { MAP_STYLE_URL } from '../map/flat/style';
import { RouteMapPlaceholder } from './RouteMapPlaceholder';
import { FIT_PADDING, ROUTE_LAYERS, ROUTE_SOURCE_ID, routeBounds, routeFeature } from './routeMapData';

export interface RouteMapProps {
  route: MultiLineString | null | undefined;
  height?: number;
}

/** A walk's route on a map that does not move. */
export function RouteMap({ route, height = 220 }: RouteMapProps) {
  const bounds = routeBounds(route);
  // Testing the route too lets the compiler treat it as present below. Returning the placeholder
  // unmounts FittedMap, so a route that becomes drawable later is fitted afresh.
  if (!bounds || !route) return <RouteMapPlaceholder height={height} />;
  return <FittedMap route={route} bounds={bounds} height={height} />;
}

function FittedMap({ route, bounds, height }: { route: MultiLineString; bounds: [number, number, number, number]; height: number }) {
  // Fitted once: a changed route is redrawn where the camera already is.
  const [initialViewState] = useState(() => ({ bounds, padding: FIT_PADDING }));
  return (
    <View style={[styles.frame, { height }]}>
      <Map
        style={styles.fill}
        mapStyle={MAP_STYLE_URL}
        dragPan={false}
        touchZoom={false}
        doubleTapZoom={false}
        doubleTapHoldZoom={false}
        touchRotate={false}
        touchPitch={false}
        compass={false}
        logo={false}
        attribution
      >
        <Camera initialViewState={initialViewState} />
        <GeoJSONSource id={ROUTE_SOURCE_ID} data={routeFeature(route)}>
          {ROUTE_LAYERS.map((layer) => (
            <Layer key={layer.id} id={layer.id} type={layer.type} paint={layer.paint} layout={layer.layout} />
          ))}
        </GeoJSONSource>
      </Map>
    </View>
  );
}

/**
 * The map fills the frame, and hiding the overflow is what clips its square corners to the 16
 * radius.
 */
const styles = StyleSheet.create({
  frame: { borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
});
