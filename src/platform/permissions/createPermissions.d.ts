// Each platform provides createPermissions (createPermissions.web.tsx in the browser).
import type { PermissionsService } from './types';

export declare function createPermissions(): PermissionsService;
