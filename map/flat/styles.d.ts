// Metro bundles the stylesheet of the browser map; it exports nothing.
declare module 'maplibre-gl/dist/maplibre-gl.css';
