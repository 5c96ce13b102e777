// A screen's dialogs: the shared dialog screen opened as a modal over it, dismissed once.
import { useCallback, useEffect, useMemo, useRef, type ReactNode } from 'react';
import { screens, type ScreenParamList } from '../../app/screens';
import type { Navigator, ScreenOptions } from '../../platform/navigation/types';

/**
 * How a dialog is opened: the shared dialog screen over this one, seen through.
 * Its parameters are fixed here, so `body` is drawn with the data of now.
 */
export function popupOptions(
  title: string,
  close: () => void,
  body: ReactNode,
): ScreenOptions<ScreenParamList, 'korvel.PopupModal'> {
  return {
    screen: screens.PopupModal,
    passProps: { title, close, renderItems: () => body },
    navigatorStyle: { screenBackgroundTransparent: true },
    animationType: 'fade',
  };
}

/**
 * Opens and closes a screen's dialog. It is dismissed once: dismissing again (a second tap
 * while it fades, or a tap after the back button closed it) would close the screen itself.
 * The screen appearing again means the dialog has gone, however it went.
 */
export function usePopup(navigator: Navigator) {
  const shown = useRef(false);

  useEffect(
    () =>
      navigator.addOnNavigatorEvent((event) => {
        if (event.type === 'ScreenChangedEvent' && event.id === 'willAppear') shown.current = false;
      }),
    [navigator],
  );

  /** Dismisses the dialog, then runs `afterGone` once it has gone; false when it had gone already. */
  const close = useCallback(
    (afterGone?: () => void): boolean => {
      if (!shown.current) return false;
      shown.current = false;
      if (typeof afterGone === 'function') navigator.dismissModal({ onDismissed: afterGone });
      else navigator.dismissModal();
      return true;
    },
    [navigator],
  );

  const open = useCallback(
    (title: string, body: ReactNode) => {
      shown.current = true;
      navigator.showModal(popupOptions(title, () => void close(), body));
    },
    [navigator, close],
  );

  return useMemo(() => ({ open, close }), [open, close]);
}
