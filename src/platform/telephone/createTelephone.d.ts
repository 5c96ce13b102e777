// Each platform provides createTelephone (createTelephone.web.tsx in the browser).
import type { TelephoneService } from './types';

export declare function createTelephone(): TelephoneService;
