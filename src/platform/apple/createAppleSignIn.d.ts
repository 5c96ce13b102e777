// Each platform provides createAppleSignIn (createAppleSignIn.web.ts in the browser).
import type { AppleSignInService } from './types';

export declare function createAppleSignIn(): AppleSignInService;
