// Each platform provides createHelpDesk (createHelpDesk.web.ts in the browser).
import type { HelpDeskService } from './types';

export declare function createHelpDesk(): HelpDeskService;
