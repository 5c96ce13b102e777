// Bundled on its own by network.e2e.ts and loaded into a blank page.
export { fw, MultipartForm } from '../src/lib/fw';
export { api } from '../src/constants/api';
