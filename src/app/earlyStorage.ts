// Imported by the entry before the UI kit and the app, so the local database starts opening
// while the rest of the bundle is still starting up; the entry waits for the same open.
import { localDatabase } from '../lib/localDatabase';

void localDatabase.open().catch(() => undefined);
