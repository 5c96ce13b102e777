// Each platform provides createOpenSettings (createOpenSettings.web.tsx in the browser).
import type { OpenSettingsService } from './types';

export declare function createOpenSettings(): OpenSettingsService;
