import { Component, useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { removePageCopy } from '../services/pageCopy';
import { palette } from './palette';
import { textStyles } from './textStyles';
import { Button } from './Button';

/**
 * Last line of defence around one screen: a fault that slips through costs that screen only,
 * and "Retry" builds it afresh. Class-based because React catches render errors only in classes.
 * React itself reports every caught error once (the console in the browser, the exceptions
 * manager on phones, with the component stack in development), so logging here would say it twice.
 */
export class ScreenBoundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  // The failed subtree is already gone, so drawing the children again mounts them fresh.
  private retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? <ScreenFailed onRetry={this.retry} /> : this.props.children;
  }
}

const ScreenFailed = ({ onRetry }: { onRetry: () => void }) => {
  // A beach page's drawn copy would otherwise hide this view.
  useEffect(removePageCopy, []);
  return (
    <View style={styles.page} testID="screen-failed">
      <Text style={styles.title} accessibilityRole="header">
        Something went wrong
      </Text>
      <Text style={[textStyles.paragraph, styles.message]}>This screen could not be shown.</Text>
      <Button title="Retry" onPress={onRetry} />
    </View>
  );
};

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 30,
    gap: 16,
    backgroundColor: palette.background,
  },
  title: { fontSize: 22, fontWeight: 'bold', color: palette.tintColor, textAlign: 'center' },
  message: { textAlign: 'center' },
});
