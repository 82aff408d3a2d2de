import L from 'leaflet';
import { memo, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { Pressable, StyleSheet, View } from 'react-native';

import { config } from '../config';
import { regionBounds, regionOf } from './leafletRegion';
import { LEAFLET_CSS } from './leafletStyles';
import { ANIMATION_MS, DEFAULT_ANCHOR, type BeachMapViewProps, type MapMarker } from './types';

// Added when the map's code first arrives, so no other page carries the map's stylesheet.
const STYLE_ID = 'leaflet-styles';
if (!document.getElementById(STYLE_ID)) {
  const style = document.createElement('style');
  style.id = STYLE_ID;
  style.textContent = LEAFLET_CSS;
  document.head.appendChild(style);
}

interface Drawn<M extends MapMarker> {
  marker: M;
  layer: L.Marker;
  element: HTMLDivElement;
}

interface OpenCallout<M extends MapMarker> {
  marker: M;
  element: HTMLDivElement;
  popup: L.Popup;
  /** Opened from the keyboard: the bubble takes the focus, and gives it back when it closes. */
  returnFocusTo?: HTMLElement;
}

// The user's dot has a pane of its own above the markers, so pins around it never hide it.
const USER_PANE = 'userPosition';
const USER_DOT: L.CircleMarkerOptions = {
  radius: 7,
  color: 'white',
  weight: 2,
  fillColor: '#1a73e8',
  fillOpacity: 1,
  pane: USER_PANE,
  interactive: false,
};

interface DrawingProps<M extends MapMarker> {
  marker: M;
  render: (marker: M) => ReactNode;
}

/** The drawing of one marker; memoised so a move of the map never redraws it. */
const MarkerDrawing = memo(function MarkerDrawing<M extends MapMarker>({ marker, render }: DrawingProps<M>) {
  return <>{render(marker)}</>;
}) as <M extends MapMarker>(props: DrawingProps<M>) => ReactNode;

/** A marker's drawing inside a zero-sized Leaflet icon, shifted so its anchor sits on the point. */
const markerElement = ({ x, y }: { x: number; y: number }): HTMLDivElement => {
  const element = document.createElement('div');
  element.style.position = 'absolute';
  element.style.transform = `translate(${-x * 100}%, ${-y * 100}%)`;
  return element;
};

/** The browser's map: Leaflet over the configured tiles, with the same props as the phone's map. */
export const LeafletMapView = <M extends MapMarker>({
  initialRegion,
  markers = [],
  renderMarker,
  renderCallout,
  onCalloutPress,
  onMarkerPress,
  onRegionChangeComplete,
  onPress,
  onLongPress,
  userPosition,
  interactive = true,
  style,
  ref,
}: BeachMapViewProps<M>) => {
  const host = useRef<View>(null);
  const [map, setMap] = useState<L.Map>();
  const [drawn, setDrawn] = useState<Drawn<M>[]>([]);
  const [callout, setCallout] = useState<OpenCallout<M>>();
  const layers = useRef(new Map<string, Drawn<M>>());
  // Leaflet's handlers are bound once; they read the latest props from here.
  const latest = useRef({ onRegionChangeComplete, onPress, onLongPress, renderCallout, onMarkerPress });
  useLayoutEffect(() => {
    latest.current = { onRegionChangeComplete, onPress, onLongPress, renderCallout, onMarkerPress };
  });
  const initial = useRef(initialRegion);

  useEffect(() => {
    const parent = host.current as unknown as HTMLElement | null;
    if (!parent) return;
    const element = document.createElement('div');
    element.style.position = 'absolute';
    element.style.inset = '0';
    parent.appendChild(element);
    const created = L.map(element, {
      attributionControl: config.tilesAttribution !== '',
      zoomControl: interactive,
      dragging: interactive,
      scrollWheelZoom: interactive,
      doubleClickZoom: interactive,
      touchZoom: interactive,
      boxZoom: interactive,
      keyboard: interactive,
    });
    // Bottom left, clear of the locate button.
    created.attributionControl?.setPrefix(false).setPosition('bottomleft');
    L.tileLayer(config.services.tiles, { maxZoom: 18, minZoom: 3, attribution: config.tilesAttribution }).addTo(created);
    created.createPane(USER_PANE).style.zIndex = '650';
    created.on('moveend', () => latest.current.onRegionChangeComplete?.(regionOf(created)));
    created.on('click', (event: L.LeafletMouseEvent) =>
      latest.current.onPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );
    // Leaflet reports a right-click, and a touch held for a second, as the context menu.
    created.on('contextmenu', (event: L.LeafletMouseEvent) =>
      latest.current.onLongPress?.({ latitude: event.latlng.lat, longitude: event.latlng.lng }),
    );
    created.on('popupclose', () =>
      setCallout((open) => {
        if (open?.returnFocusTo && open.element.contains(document.activeElement)) open.returnFocusTo.focus();
        return undefined;
      }),
    );
    created.fitBounds(regionBounds(initial.current), { animate: false });
    // The container may change size (rotation, tab bar): keep the tiles filling it.
    const resize = new ResizeObserver(() => created.invalidateSize());
    resize.observe(element);
    setMap(created);
    const drawnLayers = layers.current;
    return () => {
      resize.disconnect();
      created.remove();
      element.remove();
      drawnLayers.clear();
    };
  }, [interactive]);

  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs = ANIMATION_MS) =>
        map?.flyToBounds(regionBounds(region), { duration: durationMs / 1000 }),
    }),
    [map],
  );

  // Only markers entering or leaving the list are added to or removed from the map.
  useEffect(() => {
    if (!map) return;
    const wanted = new Map(markers.map((marker) => [marker.key, marker]));
    for (const [key, entry] of layers.current) {
      if (wanted.get(key) !== entry.marker) {
        entry.layer.remove();
        layers.current.delete(key);
      }
    }
    for (const marker of markers) {
      if (layers.current.has(marker.key)) continue;
      const element = markerElement(marker.anchor ?? DEFAULT_ANCHOR);
      const interactive = latest.current.renderCallout !== undefined || latest.current.onMarkerPress !== undefined;
      // Leaflet makes a keyboard marker a focusable button; one without a name (the picker's own
      // pin) would be a button nobody can tell apart, so only named ones take the focus.
      const reachable = interactive && marker.label !== undefined;
      const layer = L.marker([marker.coordinate.latitude, marker.coordinate.longitude], {
        icon: L.divIcon({ html: element, className: 'beach-map-marker', iconSize: [0, 0] }),
        interactive,
        keyboard: reachable,
      });
      layer.on('add', () => {
        const icon = layer.getElement();
        if (!icon || !interactive || marker.label === undefined) return;
        icon.setAttribute('aria-label', marker.label);
        // Leaflet gives the marker the role of a button but no key that presses it.
        icon.addEventListener('keydown', (event) => {
          if (event.key !== 'Enter' && event.key !== ' ') return;
          event.preventDefault();
          layer.fire('click');
        });
      });
      layer.on('click', () => {
        const icon = layer.getElement();
        const fromKeyboard = icon !== undefined && document.activeElement === icon;
        latest.current.onMarkerPress?.(marker);
        if (!latest.current.renderCallout) return;
        const content = document.createElement('div');
        content.addEventListener('keydown', (event) => {
          if (event.key === 'Escape') map.closePopup();
        });
        const lift = element.offsetHeight * (marker.anchor ?? DEFAULT_ANCHOR).y;
        const popup = L.popup({ closeButton: false, offset: [0, 4 - lift], autoPanPadding: [20, 20] })
          .setLatLng(layer.getLatLng())
          .setContent(content)
          .openOn(map);
        setCallout({ marker, element: content, popup, returnFocusTo: fromKeyboard ? icon : undefined });
      });
      layer.addTo(map);
      layers.current.set(marker.key, { marker, layer, element });
    }
    setDrawn([...layers.current.values()]);
  }, [map, markers]);

  // The bubble's content is drawn after Leaflet opened it: size and place it again once drawn.
  useLayoutEffect(() => {
    callout?.popup.update();
    if (callout?.returnFocusTo) callout.element.querySelector<HTMLElement>('[tabindex]')?.focus();
  }, [callout]);

  useEffect(() => {
    if (!map || !userPosition) return;
    const dot = L.circleMarker([userPosition.latitude, userPosition.longitude], USER_DOT).addTo(map);
    return () => {
      dot.remove();
    };
  }, [map, userPosition]);

  return (
    <View ref={host} style={[styles.map, style]} testID="beach-map">
      {renderMarker
        ? drawn.map(({ marker, element }) =>
            createPortal(<MarkerDrawing marker={marker} render={renderMarker} />, element, marker.key),
          )
        : null}
      {callout && renderCallout
        ? createPortal(
            <Pressable onPress={() => onCalloutPress?.(callout.marker)} accessibilityRole="button">
              {renderCallout(callout.marker)}
            </Pressable>,
            callout.element,
          )
        : null}
    </View>
  );
};

const styles = StyleSheet.create({
  map: { flex: 1, overflow: 'hidden' },
});
