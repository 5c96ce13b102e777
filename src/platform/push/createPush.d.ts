// Each platform provides createPush (createPush.web.ts in the browser).
import type { PushService } from './types';

export declare function createPush(): PushService;
