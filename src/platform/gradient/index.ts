// The platform's own file (its .web version in the browser), held to the contract.
import { LinearGradient as platformGradient } from './LinearGradient';
import type { LinearGradientComponent } from './types';

/** A box painted with a linear gradient. */
export const LinearGradient: LinearGradientComponent = platformGradient;

export type * from './types';
