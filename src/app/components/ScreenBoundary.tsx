import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { palette } from '../palette';
import { textStyles } from '../textStyles';
import { Button } from './Button';

interface Props {
  /** The route drawn inside, named in the log line. */
  name: string;
  children: ReactNode;
}

/**
 * Last line of defence around one screen: a fault that slips through costs that screen only,
 * and "Retry" builds it afresh. Class-based because React catches render errors only in classes.
 */
export class ScreenBoundary extends Component<Props, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError() {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo) {
    console.error(`The ${this.props.name} screen failed:`, error, info.componentStack);
  }

  // The failed subtree is already gone, so drawing the children again mounts them fresh.
  private retry = () => this.setState({ failed: false });

  render() {
    return this.state.failed ? <ScreenFailed onRetry={this.retry} /> : this.props.children;
  }
}

const ScreenFailed = ({ onRetry }: { onRetry: () => void }) => (
  <View style={styles.page} testID="screen-failed">
    <Text style={styles.title} accessibilityRole="header">
      Something went wrong
    </Text>
    <Text style={[textStyles.paragraph, styles.message]}>This screen could not be shown.</Text>
    <Button title="Retry" onPress={onRetry} />
  </View>
);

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
