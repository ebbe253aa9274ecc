import React from 'react';
import { StyleSheet, View } from 'react-native';
import { ButtonWidget } from '@/component/button_widget/ButtonWidget';
import { AppText } from '@/component/text/AppText';
import { mainColor } from '@/constants/mainColor';
import { palette } from '@/constants/palette';
import { errorText, log, personal } from '@/core/log';
import { reportRenderError } from '@/platform/crashReports';
import { JourneyRenderFault } from './journeyRenderFault';

interface Props {
  children: React.ReactNode;
  /** Runs as the restart button mounts the tree again, for state kept above the boundary. */
  onRestart?: () => void;
}

/** The page shown when the app cannot go on: a short message and a button that starts it again. */
export function RestartMessage({ onRestart }: { onRestart: () => void }): React.JSX.Element {
  return (
    <View style={styles.page}>
      <AppText accessibilityRole="alert" style={styles.message}>
        حدث خطأ غير متوقع
      </AppText>
      <ButtonWidget
        text="إعادة التشغيل"
        height={44}
        width={200}
        radius={10}
        borderColor={mainColor}
        color={mainColor}
        textColor={palette.white}
        onTap={onRestart}
      />
    </View>
  );
}

interface State {
  failed: boolean;
}

/**
 * Catches a render error anywhere below it: the error goes to the console, and a short message with
 * a restart button takes the place of the tree instead of a blank screen. React unmounts the failed
 * tree, so the restart mounts it again from nothing: whatever state broke the render is gone.
 */
export class RootErrorBoundary extends React.Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    // The error's own text only: no props or state, which may hold what the user typed; even the
    // text may quote data, so release builds withhold it.
    log(`Render error: ${personal(errorText(error))}`);
    // The crash report, when the build sends them, with the components it happened in.
    reportRenderError(error, info.componentStack);
  }

  private restart = (): void => {
    this.props.onRestart?.();
    this.setState({ failed: false });
  };

  override render(): React.ReactNode {
    if (this.state.failed) return <RestartMessage onRestart={this.restart} />;
    if (process.env.EXPO_PUBLIC_E2E === '1') {
      // Only the browser journeys' build draws the switch (the bundler drops this branch elsewhere).
      return (
        <>
          {this.props.children}
          <JourneyRenderFault />
        </>
      );
    }
    return this.props.children;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 24,
    backgroundColor: palette.white,
  },
  message: { fontSize: 18, color: mainColor, textAlign: 'center' },
});
