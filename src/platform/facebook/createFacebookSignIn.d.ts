// Each platform provides createFacebookSignIn (createFacebookSignIn.web.ts in the browser).
import type { FacebookSignInService } from './types';

export declare function createFacebookSignIn(): FacebookSignInService;
