import type { LightBoxOptions, Navigator } from '../platform/navigation/types';

export const LOADING_LIGHT_BOX = 'korvel.LoadingLightBox';

/** One loading box on show, known by the screen whose navigator showed it. */
interface Box {
  id: number;
  owner: string;
  navigator: Navigator;
  /** Its owner dismissed it while another box lay over it; it goes when it is on top again. */
  dismissed: boolean;
  mounted: boolean;
}

/** The boxes on show, bottom first. */
let boxes: Box[] = [];
let nextId = 1;

/** Light-box options with the back press kept from closing the box. */
type LoadingBoxOptions = LightBoxOptions & { overrideBackPress: boolean };

/**
 * Covers the screen with the loading box while a request runs. A navigator that already
 * shows one does not get a second.
 */
export function show(navigator: Navigator, text?: string): void {
  const owner = navigator.screenInstanceID;
  if (boxes.some((b) => b.owner === owner && !b.dismissed)) return;
  const box: Box = { id: nextId++, owner, navigator, dismissed: false, mounted: false };
  boxes.push(box);
  const options: LoadingBoxOptions = {
    screen: LOADING_LIGHT_BOX,
    passProps: text === undefined || text === null ? { boxId: box.id } : { text, boxId: box.id },
    style: { backgroundBlur: 'dark', backgroundColor: 'rgba(0,0,0,0.5)' },
    overrideBackPress: true,
  };
  navigator.showLightBox(options);
}

/**
 * Removes the box that `navigator` showed. A navigator that showed none (another screen's,
 * or one whose box is already gone) leaves every box where it is.
 */
export function dismiss(navigator: Navigator): void {
  const box = boxes.find((b) => b.owner === navigator.screenInstanceID && !b.dismissed);
  if (!box) return;
  box.dismissed = true;
  closeDismissedOnTop();
}

// The navigator closes only the top light box, so a box under another waits its turn.
function closeDismissedOnTop() {
  for (let top = boxes[boxes.length - 1]; top && top.dismissed; top = boxes[boxes.length - 1]) {
    boxes.pop();
    top.navigator.dismissLightBox();
  }
}

/** The box screen reports itself drawn. */
export function loadingBoxMounted(boxId: unknown): void {
  const box = boxes.find((b) => b.id === boxId);
  if (box) box.mounted = true;
}

/**
 * The box screen went without `dismiss` (its light box was closed some other way): forget it,
 * so its navigator can show a box again. Checked a moment later, since a development
 * re-mount reports gone and drawn again at once.
 */
export function loadingBoxUnmounted(boxId: unknown): void {
  const box = boxes.find((b) => b.id === boxId);
  if (!box) return;
  box.mounted = false;
  queueMicrotask(() => {
    if (box.mounted) return;
    boxes = boxes.filter((b) => b !== box);
    closeDismissedOnTop();
  });
}

/** Test hook: forgets every box. */
export function resetLoadingBoxesForTesting(): void {
  boxes = [];
}
