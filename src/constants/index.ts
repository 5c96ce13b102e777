import { api } from './api';
import { colors } from './colors';
import { params } from './params';
import { styles } from './styles';
import { types } from './types';

/** The app's constant tables in one place. */
export const constants = Object.freeze({ types, colors, styles, params, api });

export { api, colors, params, styles, types };
export default constants;
