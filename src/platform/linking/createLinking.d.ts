// Each platform provides createLinking (createLinking.web.ts in the browser).
import type { LinkingService } from './types';

export declare function createLinking(): LinkingService;
