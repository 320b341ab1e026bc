import { Component, type ErrorInfo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '../../theme/AppTheme';
import { tr } from '../../util/Messages';
import { textMedium } from '../../util/styles';
import { CustomButtonWidget } from './CustomButtonWidget';
import { Text } from './Text';

export interface ShellErrorBoundaryProps {
  children: ReactNode;
  /** Puts things back before the children are drawn again (a fresh page stack, no open dialog). */
  onReset: () => void;
  /** Laid over whatever is below (the overlays' layer), rather than in the page's place. */
  cover?: boolean;
  testID?: string;
}

interface State {
  failed: boolean;
}

/**
 * Keeps one exception while drawing from blanking the whole application: the shell stays, the failed
 * part is replaced by a notice with a way back.
 */
export class ShellErrorBoundary extends Component<ShellErrorBoundaryProps, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (__DEV__) console.warn('A part of the screen failed to draw', error, info.componentStack);
  }

  private readonly reset = () => {
    this.props.onReset();
    this.setState({ failed: false });
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <FailedPart onBack={this.reset} cover={this.props.cover} testID={this.props.testID} />;
  }
}

function FailedPart({ onBack, cover, testID }: { onBack: () => void; cover?: boolean; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        cover ? StyleSheet.absoluteFill : styles.fill,
        styles.page,
        { backgroundColor: theme.colors.scaffold },
      ]}
      testID={testID}
    >
      <Text style={[textMedium, styles.message]}>{tr('page_could_not_be_shown')}</Text>
      <CustomButtonWidget
        buttonText={tr('back_to_start')}
        onPressed={onBack}
        width={240}
        testID="shell-error-back"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  message: { fontSize: 16, textAlign: 'center' },
});
