// Small panels that the browser stand-ins of outside services draw (sign-in
// dialogs, the messenger composer, the help desk, the permission settings,
// the call prompt, push banners). They live in their own root over the app,
// so they work whatever the app is showing, as the real services' own
// screens do.
import { useSyncExternalStore, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Pressable, StyleSheet, Text, View } from 'react-native';

export type PanelKind = 'dialog' | 'banner';

interface Panel {
  id: number;
  kind: PanelKind;
  label: string;
  render: (close: () => void) => ReactNode;
  /** Runs when the panel is closed from outside (Escape or the backdrop). */
  onDismiss?: () => void;
}

export interface PanelHandle {
  close(): void;
  readonly isOpen: boolean;
}

let panels: Panel[] = [];
let nextId = 1;
const watchers = new Set<() => void>();
let root: Root | undefined;
let container: HTMLElement | undefined;

function changed(next: Panel[]): void {
  panels = next;
  for (const w of [...watchers]) w();
}

function subscribe(watcher: () => void): () => void {
  watchers.add(watcher);
  return () => watchers.delete(watcher);
}

const snapshot = () => panels;

function onKeyDown(event: KeyboardEvent): void {
  if (event.key !== 'Escape') return;
  const top = [...panels].reverse().find((p) => p.kind === 'dialog');
  if (!top) return;
  // The panel takes the press; the app underneath does not see it.
  event.stopImmediatePropagation();
  event.preventDefault();
  dismiss(top);
}

function ensureMounted(): void {
  if (container?.isConnected) return;
  container = document.createElement('div');
  container.setAttribute('data-service-panels', '');
  document.body.appendChild(container);
  root = createRoot(container);
  root.render(<PanelLayer />);
  window.addEventListener('keydown', onKeyDown, true);
}

/** Closes a panel as its own buttons do. */
function remove(panel: Panel): void {
  if (panels.includes(panel)) changed(panels.filter((p) => p !== panel));
}

/** Closes a panel from outside it (Escape, the backdrop): its `onDismiss` runs. */
function dismiss(panel: Panel): void {
  if (!panels.includes(panel)) return;
  remove(panel);
  panel.onDismiss?.();
}

/** Opens a panel over the app; `render` gets the function that closes it. */
export function openPanel(options: {
  kind?: PanelKind;
  label: string;
  render: (close: () => void) => ReactNode;
  onDismiss?: () => void;
}): PanelHandle {
  ensureMounted();
  const panel: Panel = { id: nextId++, kind: options.kind ?? 'dialog', ...options };
  const close = () => remove(panel);
  changed([...panels, panel]);
  return {
    close,
    get isOpen() {
      return panels.includes(panel);
    },
  };
}

/** Test hook: closes every panel and takes the layer away. */
export function resetPanelsForTesting(): void {
  changed([]);
  root?.unmount();
  container?.remove();
  root = undefined;
  container = undefined;
  window.removeEventListener('keydown', onKeyDown, true);
}

function PanelLayer() {
  const shown = useSyncExternalStore(subscribe, snapshot, snapshot);
  const banners = shown.filter((p) => p.kind === 'banner');
  const dialogs = shown.filter((p) => p.kind === 'dialog');
  return (
    <>
      {dialogs.map((panel) => (
        <View key={panel.id} style={styles.backdrop}>
          <Pressable accessible={false} style={StyleSheet.absoluteFill} onPress={() => dismiss(panel)} />
          <View role="dialog" aria-modal aria-label={panel.label} style={styles.card}>
            {panel.render(() => remove(panel))}
          </View>
        </View>
      ))}
      {banners.length > 0 && (
        <View style={styles.banners} pointerEvents="box-none">
          {banners.map((panel) => (
            <View key={panel.id} role="status" aria-label={panel.label} style={styles.banner}>
              {panel.render(() => remove(panel))}
            </View>
          ))}
        </View>
      )}
    </>
  );
}

// ---- pieces the panels are made of ----

export function PanelTitle({ children }: { children: ReactNode }) {
  return (
    <Text role="heading" style={styles.title}>
      {children}
    </Text>
  );
}

/** The line that says a panel is a development stand-in. */
export function PanelNote({ children }: { children: ReactNode }) {
  return <Text style={styles.note}>{children}</Text>;
}

export function PanelText({ children }: { children: ReactNode }) {
  return <Text style={styles.text}>{children}</Text>;
}

export function PanelButtons({ children }: { children: ReactNode }) {
  return <View style={styles.buttons}>{children}</View>;
}

export function PanelButton({
  title,
  onPress,
  primary,
  disabled,
}: {
  title: string;
  onPress: () => void;
  primary?: boolean;
  disabled?: boolean;
}) {
  return (
    <Pressable
      role="button"
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        primary && styles.primary,
        disabled && styles.disabled,
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.buttonText, primary && styles.primaryText]}>{title}</Text>
    </Pressable>
  );
}

export const panelStyles = StyleSheet.create({
  input: {
    borderWidth: 1,
    borderColor: '#ccc',
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 6,
    marginTop: 4,
    marginBottom: 8,
    fontSize: 14,
  },
  label: { fontSize: 12, color: '#555' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingVertical: 6 },
});

const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10000,
  },
  card: {
    width: '90%',
    maxWidth: 340,
    maxHeight: '85%',
    backgroundColor: '#fff',
    borderRadius: 8,
    padding: 16,
    overflow: 'scroll' as 'visible',
  },
  banners: {
    position: 'fixed' as 'absolute',
    top: 8,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 10001,
  },
  banner: {
    width: '94%',
    maxWidth: 360,
    backgroundColor: '#fff',
    borderRadius: 10,
    marginBottom: 6,
    shadowColor: '#000',
    shadowOpacity: 0.3,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  title: { fontSize: 17, fontWeight: 'bold', color: '#222', marginBottom: 6 },
  note: { fontSize: 12, color: '#8a5a00', backgroundColor: '#fff6e0', padding: 6, borderRadius: 4, marginBottom: 10 },
  text: { fontSize: 14, color: '#333', marginBottom: 8 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', marginTop: 8, gap: 8 },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 4, backgroundColor: '#eee' },
  primary: { backgroundColor: '#44a3b8' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 14, color: '#333' },
  primaryText: { color: '#fff', fontWeight: 'bold' },
});
