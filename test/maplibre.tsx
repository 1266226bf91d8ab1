// Stands in for @maplibre/maplibre-react-native under jest (its native views do
// not exist here). Each component renders a plain view whose props are the
// ones it was given, under a testID tests can find: "map", "camera",
// "source-<id>", "layer-<id>", "marker-<id>" and "user-location".
import * as React from 'react';
import { View } from 'react-native';

type Props = Record<string, unknown> & { children?: React.ReactNode };

const standIn = (name: string, testID: (props: Props) => string) => {
  const Component = ({ children, ...props }: Props) => React.createElement(View, { ...props, testID: testID(props) }, children);
  Component.displayName = name;
  return Component;
};

export const Map = standIn('Map', () => 'map');
export const Camera = standIn('Camera', () => 'camera');
export const GeoJSONSource = standIn('GeoJSONSource', (p) => `source-${String(p.id)}`);
export const VectorSource = standIn('VectorSource', (p) => `source-${String(p.id)}`);
export const Layer = standIn('Layer', (p) => `layer-${String(p.id)}`);
export const Marker = standIn('Marker', (p) => `marker-${String(p.id)}`);
export const UserLocation = standIn('UserLocation', () => 'user-location');
