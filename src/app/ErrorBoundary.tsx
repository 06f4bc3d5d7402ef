import React from "react";
import { Pressable, StyleSheet, Text, View } from "react-native";

import { useI18n } from "../i18n/useI18n";
import { returnToStartAddress } from "../platform/address";
import { palette } from "../ui/theme";

type Props = {
  children: React.ReactNode;
  /** Told when the notice replaces what failed (whatever stands over it can make way). */
  onError?: () => void;
};
type State = { failed: boolean; generation: number };

function FailureNotice({ onBack }: { onBack: () => void }) {
  const { t } = useI18n();
  return (
    <View style={styles.page} testID="render-error">
      <Text style={styles.title}>{t("error:title")}</Text>
      <Text style={styles.message}>{t("error:message")}</Text>
      <Pressable accessibilityRole="button" onPress={onBack} style={styles.button} testID="render-error-back">
        <Text style={styles.buttonText}>{t("error:back")}</Text>
      </Pressable>
    </View>
  );
}

// A screen that fails to draw shows a short notice instead of a blank app. The store lives above
// this boundary, so nothing loaded or chosen is lost; going back draws the navigation afresh, on
// the festival list.
export class ErrorBoundary extends React.Component<Props, State> {
  state: State = { failed: false, generation: 0 };

  static getDerivedStateFromError(): Partial<State> {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: React.ErrorInfo): void {
    const text = error instanceof Error ? `${error.name}: ${error.message}` : String(error);
    console.error("A screen failed to draw", text, info.componentStack ?? "");
    this.props.onError?.();
  }

  private back = () => {
    returnToStartAddress();
    this.setState((state) => ({ failed: false, generation: state.generation + 1 }));
  };

  render() {
    if (this.state.failed) return <FailureNotice onBack={this.back} />;
    return <React.Fragment key={this.state.generation}>{this.props.children}</React.Fragment>;
  }
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: "center",
    justifyContent: "center",
    padding: 24,
    backgroundColor: palette.backgroundColor,
  },
  title: {
    fontSize: 20,
    fontWeight: "bold",
    color: palette.primaryText,
    marginBottom: 8,
    textAlign: "center",
  },
  message: { fontSize: 16, color: palette.secondaryText, marginBottom: 24, textAlign: "center" },
  button: { backgroundColor: palette.mainColor, borderRadius: 4, paddingHorizontal: 20, paddingVertical: 12 },
  buttonText: { color: palette.overlayMainColor, fontSize: 16, fontWeight: "bold" },
});
