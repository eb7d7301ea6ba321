import * as L from 'leaflet';
import React, {useEffect, useRef} from 'react';
import {View} from 'react-native';

import {MapSettings} from '@/environment';

import type {MapController, MapEngine, MapPosition, MapViewProps} from './MapEngine';

/** How long a camera move takes, in seconds. */
const MOVE_S = 0.5;
const STYLE_ID = 'ombrel-leaflet-style';

/**
 * What Leaflet needs of its style sheet to lay a map out: panes and tiles stacked in the
 * container, the zoom animation, and the credit line. The bundle carries no CSS files, so the
 * map adds these rules to the page itself, once.
 */
const LEAFLET_RULES = `
.leaflet-container{overflow:hidden;background:#ddd;outline:0;font:12px/1.5 sans-serif;-webkit-tap-highlight-color:transparent;touch-action:none}
.leaflet-pane,.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow,.leaflet-tile-container,.leaflet-pane>svg,.leaflet-pane>canvas,.leaflet-zoom-box,.leaflet-image-layer,.leaflet-layer{position:absolute;left:0;top:0}
.leaflet-tile,.leaflet-marker-icon,.leaflet-marker-shadow{user-select:none;-webkit-user-drag:none}
.leaflet-container img.leaflet-tile{max-width:none!important;max-height:none!important;width:256px;height:256px}
.leaflet-tile{filter:inherit;visibility:hidden}.leaflet-tile-loaded{visibility:inherit}
.leaflet-pane{z-index:400}.leaflet-tile-pane{z-index:200}.leaflet-overlay-pane{z-index:400}.leaflet-marker-pane{z-index:600}.leaflet-popup-pane{z-index:700}
.leaflet-zoom-animated{transform-origin:0 0}
.leaflet-zoom-anim .leaflet-zoom-animated{transition:transform .25s cubic-bezier(0,0,.25,1)}
.leaflet-zoom-anim .leaflet-tile,.leaflet-pan-anim .leaflet-tile{transition:none}
.leaflet-interactive{cursor:pointer}.leaflet-grab{cursor:grab}.leaflet-dragging .leaflet-grab{cursor:move}
.leaflet-marker-icon{display:block}
.leaflet-control{position:relative;z-index:800;pointer-events:auto;float:left;clear:both}
.leaflet-top,.leaflet-bottom{position:absolute;z-index:1000;pointer-events:none}
.leaflet-bottom{bottom:0}.leaflet-right{right:0}.leaflet-right .leaflet-control{float:right}
.leaflet-control-attribution{background:rgba(255,255,255,.8);margin:0;padding:0 5px;color:#333;font-size:11px}
.leaflet-control-attribution a{color:#0078a8;text-decoration:none}
.ombrel-map-pin{width:24px;height:24px;border-radius:50% 50% 50% 0;background:#E53935;border:2px solid #fff;transform:rotate(-45deg);box-sizing:border-box;box-shadow:0 1px 3px rgba(0,0,0,.4)}
`;

function addLeafletRules(): void {
  if (document.getElementById(STYLE_ID)) return;
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LEAFLET_RULES;
  document.head.appendChild(style);
}

/** The pin, drawn by the page: the library's picture files are not served by the bundle. */
const PIN = L.divIcon({
  className: '',
  html: '<div class="ombrel-map-pin" role="img" aria-label="Chosen place"></div>',
  iconSize: [24, 34],
  // The pin's tip; a marker's anchor of (0.5, 1) names the same point.
  iconAnchor: [12, 34],
});

const latLng = ({latitude, longitude}: MapPosition): L.LatLngExpression => [latitude, longitude];

function LeafletMap({initialCamera, markers, options, onMapCreated, onTap, style}: MapViewProps) {
  const host = useRef<View>(null);
  const markerLayer = useRef<L.LayerGroup | null>(null);
  // The map is made once; the callbacks of the latest render are the ones it calls.
  const latest = useRef({onMapCreated, onTap});
  useEffect(() => {
    latest.current = {onMapCreated, onTap};
  });

  useEffect(() => {
    const node = host.current as unknown as HTMLElement | null;
    if (!node) return;
    addLeafletRules();
    const leaflet = L.map(node, {
      center: latLng(initialCamera.target),
      zoom: initialCamera.zoom,
      zoomControl: false,
      dragging: options.scrollEnabled,
      scrollWheelZoom: options.zoomEnabled,
      touchZoom: options.zoomEnabled,
      doubleClickZoom: options.zoomEnabled,
      boxZoom: false,
    });
    L.tileLayer(MapSettings.tileUrl, {
      maxZoom: 19,
      attribution: MapSettings.tileAttribution,
    }).addTo(leaflet);
    const layer = L.layerGroup().addTo(leaflet);
    markerLayer.current = layer;
    leaflet.on('click', (event: L.LeafletMouseEvent) => {
      const {lat, lng} = event.latlng.wrap();
      latest.current.onTap({latitude: lat, longitude: lng});
    });
    let released = false;
    const controller: MapController = {
      animateCamera: ({target, zoom}) =>
        new Promise<void>((resolve) => {
          if (released) {
            resolve();
            return;
          }
          // A move to where the map already is ends without an event: the timer ends it.
          const done = setTimeout(resolve, MOVE_S * 1000 + 100);
          leaflet.once('moveend', () => {
            clearTimeout(done);
            resolve();
          });
          leaflet.flyTo(latLng(target), zoom, {duration: MOVE_S});
        }),
      release: () => {
        released = true;
      },
    };
    latest.current.onMapCreated(controller);
    return () => {
      released = true;
      markerLayer.current = null;
      leaflet.remove();
    };
    // The camera and options are the map's starting settings, read once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs after the map was made: effects run in the order they are declared.
  useEffect(() => {
    const layer = markerLayer.current;
    if (!layer) return;
    layer.clearLayers();
    for (const marker of markers) {
      // Taps on the pin reach the map, as they do on Android.
      L.marker(latLng(marker.position), {icon: PIN, interactive: false, keyboard: false}).addTo(
        layer,
      );
    }
  }, [markers]);

  return <View ref={host} style={style} accessibilityLabel="Map" />;
}

/** A map drawn with Leaflet over the tile server of the build's settings. */
export const platformMapEngine: MapEngine = {MapView: LeafletMap};
