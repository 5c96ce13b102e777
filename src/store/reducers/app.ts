import types from '../../constants/types';
import type { AppAction } from '../actions';
import { initialApp, type AppState } from '../state';

export function appReducer(app: AppState = initialApp, action: AppAction): AppState {
  switch (action.type) {
    case types.CHECKING_VERSION:
      return { ...app, supported_loading: true };
    case types.IS_SUPPORTED_VERSION:
      return { ...app, is_supported: action.is_supported, is_latest: action.is_latest, supported_loading: false };
    case types.IS_SUPPORTED_VERSION_FAILED:
      // The flags keep their last values, so a failed check lets the user in.
      return { ...app, supported_loading: false };
    default:
      return app;
  }
}
