// The browser preview's face of the flat map, on maplibre-gl: the same sources,
// layers and pins as the phone's, with the pins as DOM markers.
import 'maplibre-gl/dist/maplibre-gl.css';

import maplibregl from 'maplibre-gl';
import { useEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import { location, type Subscription } from '../../foundation/platform/location';
import type { LatLng } from '../../foundation/walk';
import { lastWalkPoint } from '../position/walkPoint';
import { mapPins, mapShapes, type ShapeSource } from './mapData';
import { PinView } from './PinView';
import { RecenterButton } from './RecenterButton';
import { MAP_STYLE_URL } from './style';
import { useLocated, useMapInput, type WalkMapProps } from './useMapInput';

export const FOLLOW_ZOOM = 16.5;
export const WORLD_ZOOM = 1;

type Follow = 'default' | null;

// maplibre-gl fetches from the page, so a style path on the page's own origin is made whole.
const styleUrl = () => new URL(MAP_STYLE_URL, window.location.href).href;

/** Draws the shapes afresh, in order, over what was drawn before. The style itself must have loaded. */
function drawShapes(map: maplibregl.Map, shapes: ShapeSource[], drawn: ShapeSource[]): ShapeSource[] {
  for (const shape of drawn) {
    for (const layer of shape.layers) if (map.getLayer(layer.id)) map.removeLayer(layer.id);
    if (map.getSource(shape.id)) map.removeSource(shape.id);
  }
  for (const shape of shapes) {
    map.addSource(shape.id, { type: 'geojson', data: shape.data as GeoJSON.GeoJSON });
    for (const layer of shape.layers) {
      map.addLayer({ id: layer.id, type: layer.type, source: shape.id, paint: layer.paint, layout: layer.layout ?? {} } as maplibregl.LayerSpecification);
    }
  }
  return shapes;
}

export function WalkMap(props: WalkMapProps) {
  const input = useMapInput(props);
  const located = useLocated();
  const [follow, setFollow] = useState<Follow>('default');
  const [map, setMap] = useState<maplibregl.Map | null>(null);
  const [, setStyleLoads] = useState(0);
  const [me, setMe] = useState<LatLng | null>(null);
  const container = useRef<View>(null);
  const drawn = useRef<ShapeSource[]>([]);
  // Set once the style is in. Not `isStyleLoaded()`: that stays false while any source is still
  // loading, such as the shapes drawn a moment ago, and a draw skipped then would wait for a render
  // that may never come (the territory turned on after the last fix of a walk).
  const styleReady = useRef(false);
  const markers = useRef(new Map<string, { marker: maplibregl.Marker; element: HTMLDivElement }>());
  const following = useRef<Follow>('default');
  following.current = follow;

  const shapes = mapShapes(input);
  const pins = mapPins(input);
  const walkPoint = lastWalkPoint(input.walk);
  const handlers = { onScentPress: props.onScentPress, onParkPress: props.onParkPress, onSponsorPress: props.onSponsorPress };

  useEffect(() => {
    const node = container.current as unknown as HTMLElement | null;
    if (!node) return;
    const created = new maplibregl.Map({ container: node, style: styleUrl(), center: [0, 0], zoom: WORLD_ZOOM, attributionControl: { compact: true } });
    const compass = new maplibregl.NavigationControl({ showZoom: false, visualizePitch: false });
    created.addControl(compass, 'top-right');
    const hideCompassAtNorth = () => {
      const button = node.querySelector<HTMLElement>('.maplibregl-ctrl-compass');
      if (button) button.style.display = created.getBearing() === 0 ? 'none' : '';
    };
    created.on('rotate', hideCompassAtNorth);
    created.on('load', hideCompassAtNorth);
    // A render once the style is in, so the shapes get drawn.
    created.on('style.load', () => {
      styleReady.current = true;
      setStyleLoads((n) => n + 1);
    });
    // Panning by hand ends following, as on the phone.
    created.on('dragstart', () => setFollow(null));
    // Tiles that cannot be reached leave the map blank; the pins still show.
    created.on('error', () => {});
    setMap(created);
    const placed = markers.current;
    return () => {
      for (const { marker } of placed.values()) marker.remove();
      placed.clear();
      created.remove();
    };
  }, []);

  // The user's own position: the phone's map view reads it natively; here the location adapter gives it.
  useEffect(() => {
    if (!located) return;
    let live = true;
    let watch: Subscription | null = null;
    location
      .watchPosition({ accuracy: 'balanced', distanceIntervalM: 5 }, (fix) => {
        if (live) setMe({ lat: fix.coords.latitude, lng: fix.coords.longitude });
      })
      .then((started) => {
        if (live) watch = started;
        else started.remove();
      }, () => {});
    location.lastKnownPosition().then((fix) => {
      if (live && fix) setMe((current) => current ?? { lat: fix.coords.latitude, lng: fix.coords.longitude });
    }, () => {});
    return () => {
      live = false;
      watch?.remove();
    };
  }, [located]);

  // The camera as it starts: the whole world, or close up on the user once located.
  useEffect(() => {
    map?.jumpTo({ zoom: located ? FOLLOW_ZOOM : WORLD_ZOOM });
  }, [map, located]);

  const target = walkPoint ?? me;
  useEffect(() => {
    if (map && located && follow === 'default' && target) map.easeTo({ center: [target.lng, target.lat], duration: 300 });
  }, [map, located, follow, target?.lat, target?.lng]);

  useEffect(() => {
    if (map && styleReady.current) drawn.current = drawShapes(map, shapes, drawn.current);
  });

  // Markers: one DOM element per pin id, placed by maplibre, drawn by React through a portal.
  const userPin = located && !walkPoint && me ? me : null;
  const wanted = [...pins.map((pin) => ({ id: pin.id, anchor: pin.anchor, lngLat: pin.lngLat })), ...(userPin ? [{ id: 'user-location', anchor: 'center' as const, lngLat: [userPin.lng, userPin.lat] as [number, number] }] : [])];
  for (const pin of wanted) {
    if (markers.current.has(pin.id) || typeof document === 'undefined') continue;
    const element = document.createElement('div');
    element.id = pin.id;
    element.setAttribute('data-testid', `marker-${pin.id}`);
    // The pin inside carries the label and the button role.
    element.setAttribute('role', 'presentation');
    element.setAttribute('aria-label', '');
    markers.current.set(pin.id, { marker: new maplibregl.Marker({ element, anchor: pin.anchor }).setLngLat(pin.lngLat), element });
  }
  useEffect(() => {
    if (!map) return;
    const keep = new Set(wanted.map((pin) => pin.id));
    for (const [id, { marker }] of markers.current) {
      if (!keep.has(id)) {
        marker.remove();
        markers.current.delete(id);
      }
    }
    for (const pin of wanted) markers.current.get(pin.id)?.marker.setLngLat(pin.lngLat).addTo(map);
  });

  return (
    <View style={styles.fill}>
      <View ref={container} style={styles.fill} testID="map" />
      {pins.map((pin) => {
        const element = markers.current.get(pin.id)?.element;
        return element ? createPortal(<PinView pin={pin} handlers={handlers} />, element, pin.id) : null;
      })}
      {userPin && markers.current.get('user-location')
        ? createPortal(<View style={styles.me} accessibilityLabel="Your position" />, markers.current.get('user-location')!.element, 'user-location')
        : null}
      {located && follow === null ? <RecenterButton onPress={() => setFollow('default')} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  me: { width: 18, height: 18, borderRadius: 9, borderWidth: 3, borderColor: '#ffffff', backgroundColor: '#3B82F6' },
});
