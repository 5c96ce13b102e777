// Each platform provides createGoogleSignIn (createGoogleSignIn.web.ts in the browser).
import type { GoogleSignInService } from './types';

export declare function createGoogleSignIn(): GoogleSignInService;
