/*
 * Renders the map and drives it mainly by calling the handlers it passes to the map and its
 * markers, found by test id, since no real gesture or layout happens here. The tests cover the
 * translation of map events into the caller's callbacks and the care taken to draw each marker
 * only once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BeachMapView } from './BeachMapView';
import type { MapMarker } from './types';

const region = { latitude: 50, longitude: -5, latitudeDelta: 1, longitudeDelta: 1 };
const markers: MapMarker[] = [
  { key: 'a', coordinate: { latitude: 50, longitude: -5 } },
  { key: 'b', coordinate: { latitude: 50.1, longitude: -5.1 } },
];

test('each marker is drawn once and stops tracking view changes after its first layout', () => {
  const renderMarker = jest.fn((marker: MapMarker) => <Text>{marker.key}</Text>);
  const { rerender } = render(<BeachMapView initialRegion={region} markers={markers} renderMarker={renderMarker} />);
  // Looked up afresh each time, so the second check sees the props after the state change.
  const marker = () => screen.getByTestId('marker-a');
  expect(marker().props.tracksViewChanges).toBe(true);
  // The layout handler sits on the view wrapped around the drawn marker, so the event is fired by
  // hand from the text's parent.
  fireEvent(screen.getByText('a').parent!, 'layout', { nativeEvent: { layout: { width: 30, height: 30 } } });
  expect(marker().props.tracksViewChanges).toBe(false);

  const drawings = renderMarker.mock.calls.length;
  // A new list holding the same marker objects and the same `renderMarker`: the memo compares
  // props by identity and skips the drawing. Copied marker objects would be drawn again.
  rerender(<BeachMapView initialRegion={region} markers={[...markers]} renderMarker={renderMarker} />);
  expect(renderMarker.mock.calls.length).toBe(drawings);
});

test('markers sit on their coordinate by the centre unless another anchor is given', () => {
  render(
    <BeachMapView
      initialRegion={region}
      markers={[markers[0], { ...markers[1], anchor: { x: 0.5, y: 1 } }]}
      renderMarker={() => <Text>pin</Text>}
    />,
  );
  expect(screen.getByTestId('marker-a').props.anchor).toEqual({ x: 0.5, y: 0.5 });
  expect(screen.getByTestId('marker-b').props.anchor).toEqual({ x: 0.5, y: 1 });
});

test('a tap on a marker goes to the marker, and is not also a press on the map', () => {
  const onPress = jest.fn();
  const onMarkerPress = jest.fn();
  render(
    <BeachMapView initialRegion={region} markers={markers} onPress={onPress} onMarkerPress={onMarkerPress} renderMarker={() => <Text>pin</Text>} />,
  );
  // Called without an event, as the handler ignores it and hands over the whole marker.
  screen.getByTestId('marker-b').props.onPress();
  expect(onMarkerPress).toHaveBeenCalledWith(markers[1]);
  const map = screen.getByTestId('beach-map');
  // The same tap as the map may report it a second time; the action name is what filters it out.
  map.props.onPress({ nativeEvent: { action: 'marker-press', coordinate: markers[1].coordinate } });
  expect(onPress).not.toHaveBeenCalled();
  map.props.onPress({ nativeEvent: { coordinate: { latitude: 51, longitude: -4 } } });
  // A tap on one of the map's own places arrives by a separate event and must count as an ordinary
  // press.
  map.props.onPoiClick({ nativeEvent: { coordinate: { latitude: 52, longitude: -3 } } });
  expect(onPress.mock.calls).toEqual([[{ latitude: 51, longitude: -4 }], [{ latitude: 52, longitude: -3 }]]);
});

test('a long press on the map reports its point', () => {
  const onLongPress = jest.fn();
  render(<BeachMapView initialRegion={region} onLongPress={onLongPress} />);
  screen.getByTestId('beach-map').props.onLongPress({ nativeEvent: { coordinate: { latitude: 50.2, longitude: -5.1 } } });
  expect(onLongPress).toHaveBeenCalledWith({ latitude: 50.2, longitude: -5.1 });
});
