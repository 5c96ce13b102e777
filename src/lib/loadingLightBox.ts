import { screens, type ScreenParamList } from '../app/screens';
import type { LightBoxOptions, Navigator } from '../platform/navigation/types';

/** One loading box on show, known by the screen whose navigator showed it. */
interface Box {
  id: number;
  owner: string;
  navigator: Navigator;
  /**
   * The owner's shows not yet dismissed. At 0 the box goes, or, while another box lies over it,
   * goes when it is on top again.
   */
  shows: number;
  mounted: boolean;
}

/** The boxes on show, bottom first. */
let boxes: Box[] = [];
let nextId = 1;

/** Light-box options with the back press kept from closing the box. */
type LoadingBoxOptions = LightBoxOptions<ScreenParamList, 'korvel.LoadingLightBox'> & { overrideBackPress: boolean };

function liveBoxOf(navigator: Navigator): Box | undefined {
  return boxes.find((b) => b.owner === navigator.screenInstanceID && b.shows > 0);
}

/**
 * Covers the screen with the loading box while a request runs. A navigator that already
 * shows one does not get a second: its box stays up until every show has been dismissed.
 */
export function show(navigator: Navigator, text?: string): void {
  const shown = liveBoxOf(navigator);
  if (shown) {
    shown.shows += 1;
    return;
  }
  const box: Box = { id: nextId++, owner: navigator.screenInstanceID, navigator, shows: 1, mounted: false };
  boxes.push(box);
  const options: LoadingBoxOptions = {
    screen: screens.LoadingLightBox,
    passProps: text === undefined || text === null ? { boxId: box.id } : { text, boxId: box.id },
    style: { backgroundBlur: 'dark', backgroundColor: 'rgba(0,0,0,0.5)' },
    overrideBackPress: true,
  };
  navigator.showLightBox(options);
}

/**
 * Ends one show of `navigator`; its box goes with the last. A navigator that showed none
 * (another screen's, or one whose box is already gone) leaves every box where it is.
 */
export function dismiss(navigator: Navigator): void {
  const box = liveBoxOf(navigator);
  if (!box) return;
  box.shows -= 1;
  closeDismissedOnTop();
}

// The navigator closes only the top light box, so a box under another waits its turn.
function closeDismissedOnTop() {
  for (let top = boxes[boxes.length - 1]; top && top.shows === 0; top = boxes[boxes.length - 1]) {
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
 * The box screen went without `dismiss` (its light box was closed some other way, as by a root
 * restart): forget it whatever its count, so its navigator can show a box again. Checked a
 * moment later, since a development re-mount reports gone and drawn again at once.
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
