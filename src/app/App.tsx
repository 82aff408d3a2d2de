import { StatusBar } from 'expo-status-bar';
import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AlertHost } from '../kit/AlertHost';
import { GestureRoot } from './GestureRoot';
import { AppNavigation } from './navigation';
import { palette } from '../kit/palette';
import { AppStateProvider } from '../state/AppStateProvider';
import { AttModal } from './tracking/AttModal';
import { useTrackingNotice } from './tracking/useTrackingNotice';
import { WaterAlertChecks } from './waterAlerts/WaterAlertChecks';

const WaitingView = () => (
  <View style={styles.waiting} testID="waiting-view">
    <ActivityIndicator size="large" color={palette.tintColor} />
  </View>
);

export default function App() {
  const notice = useTrackingNotice();
  return (
    <GestureRoot style={styles.root}>
      <SafeAreaProvider>
        <AppStateProvider waiting={<WaitingView />}>
          <StatusBar style="dark" />
          <View style={styles.root}>
            <AppNavigation />
          </View>
          <WaterAlertChecks />
          <AttModal visible={notice.visible} onContinue={notice.onContinue} />
        </AppStateProvider>
        {/* After everything else, so a dialogue sits above every screen and modal. */}
        <AlertHost />
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: 'white' },
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'white' },
});
