import { useState } from 'react';
import { ActivityIndicator, Animated, StyleSheet, View } from 'react-native';

import type { BeachTabScreenProps } from '../app/navigation/routes';
import { palette } from '../kit/palette';
import { useAppState } from '../state/AppContext';
import { WeatherInfo } from './details/WeatherInfo';
import { WindWaveInfo } from './details/WindWaveInfo';
import { EmptyState } from '../kit/EmptyState';
import { OfflineLine } from '../kit/OfflineLine';
import { useRetrySign } from '../kit/useRetrySign';
import { selectHour, shownHourIndex } from './forecastDays';
import { getDaylightArray } from './getDaylightArray';
import { WeatherTabs } from './strip/WeatherTabs';
import { SunMoonRise } from './sky/SunMoonRise';
import { SwipeRight } from './SwipeRight';
import { FORECAST_FRESH_MS, useForecast, type ForecastFailure } from './useForecast';

const HOUR_MS = 3_600_000;
const FAILED_TEXT: Record<ForecastFailure, string> = {
  unreachable: 'There was a problem getting weather information. Check your internet connection and try again.',
  // The answer came but could not be used: the connection is not to blame.
  unreadable: 'There was a problem reading the weather information for this beach. Please try again later.',
};

/** The beach's seven-day forecast: strip of hours, the selected hour in detail, sun and moon. */
export const WeatherScreen = ({ route, navigation }: BeachTabScreenProps<'Weather'>) => {
  const { beach } = route.params;
  const { settings } = useAppState();
  const { days, failed, keptAt, selection, setSelection, retry: fetchAgain } = useForecast(beach);
  // Offline a retry fails before the next frame: the spinner stays a moment to show it tried.
  const { trying, retry } = useRetrySign(fetchAgain);
  const [selectedDay, setSelectedDay] = useState(0);
  const [scrollY] = useState(() => new Animated.Value(0));

  if (failed && !trying) return <EmptyState text={FAILED_TEXT[failed]} buttonText="Retry" onPress={retry} />;
  const day = days[selectedDay];
  if (days[0].length === 0 || !day) {
    return (
      <View style={styles.waiting} testID="weather-loading">
        <ActivityIndicator size="large" color={palette.tintColor} />
      </View>
    );
  }

  const hourIndex = shownHourIndex(selection, selectedDay, day);
  const hour = day[hourIndex];
  const start = day[0].time;
  const end = day[day.length - 1].time + HOUR_MS;
  const { arr: daylight, sunData } = getDaylightArray(beach.lat, beach.lng, start, end);

  return (
    <View style={styles.page} testID="weather-page">
      {keptAt !== null && <OfflineLine keptAt={keptAt} freshForMs={FORECAST_FRESH_MS} onRetry={fetchAgain} />}
      <WeatherTabs
        days={days}
        selectedDay={selectedDay}
        onSelectDay={setSelectedDay}
        hourIndex={hourIndex}
        onSelectHour={(index) => setSelection(selectHour(selection, day[index], selectedDay))}
        scrollY={scrollY}
        start={start}
        end={end}
        daylight={daylight}
      />
      <SwipeRight onSwipeRight={() => navigation.navigate('Tides', route.params)}>
        <Animated.ScrollView
          style={styles.scroll}
          focusable
          role="region"
          aria-label="Weather for the selected hour"
          bounces={false}
          overScrollMode="never"
          scrollEventThrottle={16}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], { useNativeDriver: false })}
        >
          <WeatherInfo hour={hour} />
          <WindWaveInfo
            lat={beach.lat}
            lng={beach.lng}
            wind={hour.wind}
            windSpeed={settings.windSpeed}
            height={settings.height}
            swellDir={hour.swellDir}
            swellPeriod={hour.swellPeriod}
            swellHeight={hour.swellHeight}
            sigWaveHeight={hour.sigWaveHeight}
          />
          <SunMoonRise
            lat={beach.lat}
            lng={beach.lng}
            daylight={daylight}
            selected={hour.time}
            sunData={sunData}
            start={start}
            end={end}
          />
        </Animated.ScrollView>
      </SwipeRight>
    </View>
  );
};

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'white' },
  scroll: { flex: 1 },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
