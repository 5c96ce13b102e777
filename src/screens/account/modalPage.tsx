// What the page screens opened as modals share (the web pages, the settings): the drawer
// stays shut while one is shown, the back button closes it downwards, and its content is
// built once the opening has finished.
import { useEffect, useState } from 'react';
import { InteractionManager } from 'react-native';
import { Icon } from '../../components/Icon';
import { Navbar } from '../../components/Navbar';
import { UniText } from '../../components/UniText';
import { colors } from '../../constants/colors';
import { useLatest } from '../../lib/useLatest';
import type { Navigator } from '../../platform/navigation/types';

/** Sets the page up; hands back whether to build its content yet and how it closes. */
export function useModalPage(navigator: Navigator): { renderComponents: boolean; close: () => void } {
  const [renderComponents, setRenderComponents] = useState(false);
  const close = () => navigator.dismissModal({ animationType: 'slide-down' });
  const closeRef = useLatest(close);

  useEffect(() => {
    navigator.setDrawerEnabled({ side: 'left', enabled: false });
    const remove = navigator.addOnNavigatorEvent((event) => {
      if (event.type === 'backPress') closeRef.current();
    });
    const task = InteractionManager.runAfterInteractions(() => setRenderComponents(true));
    return () => {
      remove();
      task.cancel();
    };
  }, [navigator, closeRef]);

  return { renderComponents, close };
}

/** The page's own bar: teal, a white back arrow and the title. */
export function PageBar({ title, onBack }: { title: string; onBack: () => void }) {
  return (
    <Navbar
      bgColor={colors.TEAL}
      noBorder
      leftComponent={<Icon type="Ionicons" name="md-arrow-back" size={28} color="#fff" accessibilityLabel="Back" />}
      leftAction={onBack}
      centerComponent={
        <UniText.H1 noBold color="#fff" accessibilityRole="header">
          {title}
        </UniText.H1>
      }
    />
  );
}
