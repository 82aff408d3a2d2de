import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { Animated, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useAppState } from '../../state/AppContext';
import { InfoBanner } from '../../kit/InfoBanner';
import { useWindowClass } from '../../kit/windowClass';
import type { DaylightPeriod, WeatherHour } from '../types';
import { DayTabs } from './DayTabs';
import { ARROW_ROW_HEIGHT, columnWidth, shownKinds, stripHeights } from './layout';
import { PreviewTabs } from './PreviewTabs';
import { TabBackground } from './TabBackground';
import { TimeArrowTabs } from './TimeArrowTabs';
import { TimeTabs } from './TimeTabs';
import { useWeatherTip } from './useWeatherTip';

interface Props {
  days: readonly (readonly WeatherHour[])[];
  selectedDay: number;
  onSelectDay: (day: number) => void;
  hourIndex: number;
  onSelectHour: (index: number) => void;
  scrollY: Animated.Value;
  start: number;
  end: number;
  daylight: readonly DaylightPeriod[];
}

const TIP = 'Tip: Press-and-hold on the times below to customize what information is displayed below each hour.';
const SCROLL_DELAY_MS = 10;
/** How far the page scrolls before the previews have gone. */
const FADE_END = 10;
const SHRINK_END = 15;

/** Day tabs and the sideways strip of hours, pinned over the page. */
export const WeatherTabs = ({ days, selectedDay, onSelectDay, hourIndex, onSelectHour, scrollY, start, end, daylight }: Props) => {
  const { settings } = useAppState();
  const navigation = useNavigation();
  const { isTablet } = useWindowClass();
  const { width: windowWidth } = useWindowDimensions();
  const w = columnWidth(isTablet);
  const hours = days[selectedDay] ?? [];
  const kinds = shownKinds(settings.weatherPreviews);
  const heights = stripHeights(kinds.length);
  const tip = useWeatherTip(kinds);
  const strip = useRef<ScrollView>(null);

  // Follow the page's scroll in the animation system; the rows themselves are not redrawn.
  const fade = useMemo(
    () => ({
      opacity: scrollY.interpolate({ inputRange: [0, FADE_END], outputRange: [1, 0], extrapolate: 'clamp' }),
      previews: scrollY.interpolate({
        inputRange: [0, SHRINK_END],
        outputRange: [heights.previews, 15],
        extrapolate: 'clamp',
      }),
      band: scrollY.interpolate({ inputRange: [0, SHRINK_END], outputRange: [heights.band, 45], extrapolate: 'clamp' }),
      // The arrow goes with the previews: left pinned, it would point at whatever scrolls under it.
      arrow: scrollY.interpolate({ inputRange: [0, SHRINK_END], outputRange: [ARROW_ROW_HEIGHT, 0], extrapolate: 'clamp' }),
    }),
    [scrollY, heights.previews, heights.band],
  );

  // Only a new day scrolls the strip; choosing an hour within it does not. When the day's
  // columns are laid out after the delay, the scroll is made once they are.
  const scrollTarget = useRef(0);
  useEffect(() => {
    scrollTarget.current = w * hourIndex;
    const timer = setTimeout(() => strip.current?.scrollTo({ x: scrollTarget.current, animated: true }), SCROLL_DELAY_MS);
    return () => clearTimeout(timer);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selectedDay]);
  const contentWidth = useRef(0);
  const onContentSizeChange = useCallback((width: number) => {
    if (width === contentWidth.current) return;
    contentWidth.current = width;
    strip.current?.scrollTo({ x: scrollTarget.current, animated: false });
  }, []);

  const openPreviews = useCallback(() => navigation.navigate('WeatherPreviews'), [navigation]);
  const hoursWidth = hours.length * w;

  return (
    <View style={styles.block}>
      <DayTabs days={days} selected={selectedDay} width={w} onSelect={onSelectDay} />
      {tip.shown && <InfoBanner message={TIP} onClose={tip.close} />}
      <ScrollView
        ref={strip}
        horizontal
        focusable
        role="region"
        aria-label="Hours of the day"
        showsHorizontalScrollIndicator={false}
        overScrollMode="never"
        bounces={false}
        snapToInterval={w}
        decelerationRate="fast"
        onContentSizeChange={onContentSizeChange}
        testID="hour-strip"
      >
        <View style={{ minWidth: windowWidth, width: hoursWidth }}>
          <Animated.View style={[styles.band, { width: hoursWidth, height: fade.band }]}>
            <TabBackground start={start} end={end} daylight={daylight} width={hoursWidth} mode="strip" />
          </Animated.View>
          <TimeTabs
            hours={hours}
            selected={hourIndex}
            width={w}
            twelveHour={settings.time === '12'}
            onSelect={onSelectHour}
            onLongPress={openPreviews}
          />
          <Animated.View style={[styles.previews, { height: fade.previews, opacity: fade.opacity }]}>
            {kinds.map((kind) => (
              <PreviewTabs
                key={kind}
                kind={kind}
                hours={hours}
                selected={hourIndex}
                width={w}
                tempUnit={settings.temp}
                onSelect={onSelectHour}
                onLongPress={openPreviews}
              />
            ))}
          </Animated.View>
          <Animated.View style={[styles.arrow, { height: fade.arrow, opacity: fade.opacity }]} testID="arrow-row">
            <TimeArrowTabs hours={hours} selected={hourIndex} width={w} onSelect={onSelectHour} />
          </Animated.View>
          <Animated.View
            pointerEvents="none"
            style={[styles.highlight, { left: w * hourIndex, width: w, height: fade.band }]}
            testID="hour-highlight"
          />
        </View>
      </ScrollView>
    </View>
  );
};

const styles = StyleSheet.create({
  block: { backgroundColor: 'white', zIndex: 1 },
  band: { position: 'absolute', left: 0, top: 0, backgroundColor: 'white' },
  previews: { overflow: 'hidden', paddingTop: 7.5 },
  arrow: { overflow: 'hidden' },
  highlight: {
    position: 'absolute',
    top: 0,
    borderLeftWidth: 1,
    borderRightWidth: 1,
    borderColor: '#00295f33',
    backgroundColor: '#00295f0D',
  },
});
