// Draws an account screen the way the navigator does: bound to a real test store, with a recording navigator.
import { render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { Provider } from 'react-redux';
import type { ScreenProps } from '../../app/screens';
import { createTestNavigator } from '../../platform/navigation/testing';
import { makeTestStore, type TestPreload } from '../../store/testing';

export function renderScreen<P extends ScreenProps>(
  Screen: ComponentType<P>,
  props: Omit<P, 'navigator'>,
  preload: TestPreload = {},
) {
  const store = makeTestStore(preload);
  const navigator = createTestNavigator();
  const all = { ...props, navigator } as unknown as P;
  const view = render(
    <Provider store={store}>
      <Screen {...all} />
    </Provider>,
  );
  return { ...view, store, navigator };
}
