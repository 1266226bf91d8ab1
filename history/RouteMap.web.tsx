// The browser preview's face of the walk's static map, on maplibre-gl.
import 'maplibre-gl/dist/maplibre-gl.css';

import maplibregl from 'maplibre-gl';
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { MultiLineString } from '../foundation/api/types';
import { MAP_STYLE_URL } from '../map/flat/style';
import { RouteMapPlaceholder } from './RouteMapPlaceholder';
import { FIT_PADDING, ROUTE_LAYERS, ROUTE_SOURCE_ID, routeBounds, routeFeature } from './routeMapData';

export interface RouteMapProps {
  route: MultiLineString | null | undefined;
  height?: number;
}

// maplibre-gl fetches from the page, so a style path on the page's own origin is made whole.
const styleUrl = () => new URL(MAP_STYLE_URL, window.location.href).href;

export function RouteMap({ route, height = 220 }: RouteMapProps) {
  const bounds = routeBounds(route);
  if (!bounds || !route) return <RouteMapPlaceholder height={height} />;
  return <FittedMap route={route} bounds={bounds} height={height} />;
}

function FittedMap({ route, bounds, height }: { route: MultiLineString; bounds: [number, number, number, number]; height: number }) {
  const container = useRef<View>(null);
  const [map, setMap] = useState<maplibregl.Map | null>(null);
  const [styleReady, setStyleReady] = useState(false);
  const firstBounds = useRef(bounds);

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return;
    const created = new maplibregl.Map({
      container: node,
      style: styleUrl(),
      bounds: firstBounds.current,
      fitBoundsOptions: { padding: FIT_PADDING },
      // No panning, zooming, rotating or tilting.
      interactive: false,
      attributionControl: { compact: true },
    });
    // The page may lay the box out after the map was made: fit again to the size it ended up with.
    created.once('load', () => {
      created.resize();
      created.fitBounds(firstBounds.current, { padding: FIT_PADDING, duration: 0 });
    });
    created.on('style.load', () => setStyleReady(true));
    created.on('error', () => {});
    setMap(created);
    return () => created.remove();
  }, []);

  useEffect(() => {
    if (!map || !styleReady) return;
    const data = routeFeature(route);
    const source = map.getSource(ROUTE_SOURCE_ID) as maplibregl.GeoJSONSource | undefined;
    if (source) {
      source.setData(data);
      return;
    }
    map.addSource(ROUTE_SOURCE_ID, { type: 'geojson', data });
    for (const layer of ROUTE_LAYERS) {
      map.addLayer({ id: layer.id, type: layer.type, source: ROUTE_SOURCE_ID, paint: layer.paint, layout: layer.layout });
    }
  }, [map, styleReady, route]);

  return (
    <View style={[styles.frame, { height }]}>
      <View ref={container} style={styles.fill} testID="route-map" />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { borderRadius: 16, overflow: 'hidden' },
  fill: { flex: 1 },
});
