/*
 * Gathers the foundation helpers into one object whose freeze is shallow, so IconsMap can still be
 * filled later.
 */
import { configureStore } from '../store/configureStore';
import { fw } from './fw';
import { IconsLoaded, IconsMap } from './icons';
import { ms } from './scale';
import { buildTachyons } from './tachyons';
import { showFailure, Toast } from './toast';

/** The foundation helpers most screens and start-up reach for. */
export const lib = Object.freeze({ configureStore, buildTachyons, IconsMap, IconsLoaded, Toast, fw, ms });

/**
 * showFailure is available by name only; the object leaves it out.
 */
export { buildTachyons, configureStore, fw, IconsLoaded, IconsMap, ms, showFailure, Toast };
export default lib;
