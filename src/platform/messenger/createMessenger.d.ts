// Each platform provides createMessenger (createMessenger.web.ts in the browser).
import type { MessengerService } from './types';

export declare function createMessenger(): MessengerService;
