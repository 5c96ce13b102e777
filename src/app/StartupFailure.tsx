/*
 * Shows a failure page with a retry button when start-up breaks. showStartupFailure hides the
 * app's own root element, mounts StartupFailure in a new element added to the body, and hands it a
 * retry that reloads the page, so every module and the storage opening start over. The step passed
 * in only selects the explanatory text.
 */
import { createRoot } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { colors } from '../constants/colors';
import { PhoneFrame } from '../platform/navigation/PhoneFrame';

export type StartupStep = 'storage' | 'start';

/**
 * Keyed by StartupStep, so a new step without its text fails the typecheck.
 */
const DETAIL: Record<StartupStep, string> = {
  storage:
    "The app's storage on this device could not be opened. Close any other window of the app, make sure the browser may keep site data, then try again.",
  start: 'Something went wrong while the app was starting. Please try again.',
};

/** What the user sees, in place of a blank page, when the app cannot start. */
export function StartupFailure({ step, onRetry }: { step: StartupStep; onRetry: () => void }) {
  return (
    <PhoneFrame>
      <View accessibilityRole="alert" style={styles.page}>
        <Text accessibilityRole="header" style={styles.title}>
          The app could not start
        </Text>
        <Text style={styles.detail}>{DETAIL[step]}</Text>
        <Pressable accessibilityRole="button" onPress={onRetry} style={styles.button}>
          <Text style={styles.buttonText}>TRY AGAIN</Text>
        </Pressable>
      </View>
    </PhoneFrame>
  );
}

/** Draws the failure over the page, in a root of its own. */
export function showStartupFailure(step: StartupStep): void {
  const app = document.getElementById('root');
  // The root is hidden, not removed, so whatever React has already mounted there keeps its
  // container. A page without that element still gets the message.
  if (app) app.style.display = 'none';
  const el = document.createElement('div');
  el.style.height = '100%';
  document.body.appendChild(el);
  createRoot(el).render(<StartupFailure step={step} onRetry={() => window.location.reload()} />);
}

/**
 * Declared below the component that uses it, which works because the styles are read at render
 * time, after the module has been evaluated.
 */
const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 32, backgroundColor: '#fff' },
  title: { fontSize: 20, fontWeight: '700', color: colors.GREY_DARKEN, textAlign: 'center', marginBottom: 12 },
  detail: { fontSize: 15, lineHeight: 22, color: colors.GREY6, textAlign: 'center', marginBottom: 24 },
  button: { backgroundColor: colors.TEAL, borderRadius: 4, paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#fff', fontWeight: '700', fontSize: 15 },
});
