import { Component, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { color } from '../common/color';
import { strings } from '../common/strings';
import { firstScreenShown } from '../platform/launchScreen';

interface State {
  failed: boolean;
}

/** Catches a render error anywhere below and offers a way on instead of a blank app. */
export class ErrorBoundary extends Component<{ children: ReactNode }, State> {
  state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown) {
    console.warn('[AppRoot] render error', error instanceof Error ? error.message : String(error));
    // A failure before the first screen: the page's first frame must not hide the way on.
    firstScreenShown();
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <View style={styles.page} testID="error-boundary">
        <Text style={styles.title}>{strings.globalErrorMsg}</Text>
        <Text style={styles.body}>{strings.screenFailed}</Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={strings.tryAgain}
          style={styles.button}
          onPress={() => this.setState({ failed: false })}
        >
          <Text style={styles.buttonText}>{strings.tryAgain}</Text>
        </Pressable>
      </View>
    );
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: color.white },
  title: { fontSize: 20, fontWeight: '700', color: color.adminBrandColor, textAlign: 'center' },
  body: { marginTop: 8, fontSize: 15, color: color.gray, textAlign: 'center' },
  button: {
    marginTop: 20,
    minHeight: 45,
    paddingHorizontal: 24,
    borderRadius: 5,
    justifyContent: 'center',
    backgroundColor: color.adminBrandColor,
  },
  buttonText: { color: color.white, fontWeight: '700', fontSize: 14 },
});
