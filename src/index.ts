// App entry: the local database, then start-up, then the root component.
import './app/webGlobals';
import './app/earlyStorage';
import { AppRegistry, InteractionManager } from 'react-native';
import { AppName } from './app/AppName';
import { startApp } from './app/startApp';
import type { StartupStep } from './app/StartupFailure';
import { localDatabase } from './lib/localDatabase';

// An open that never settles (storage held by another window of the app) must not leave a blank page.
const STORAGE_WAIT_MS = 15_000;

function openStorage(): Promise<void> {
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('The local database did not open in time')), STORAGE_WAIT_MS);
    localDatabase.open().then(
      () => {
        clearTimeout(timer);
        resolve();
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

// Work put off until after interactions (the lists' drawing of the rows coming into view among it)
// runs on a timer, a frame's worth at a time, rather than in the browser's idle time, which a page
// being scrolled or loaded may not give for seconds.
InteractionManager.setDeadline(16);

// Every visible screen comes from the navigator's root; this component draws nothing.
function EmptyRoot() {
  return null;
}

async function main(): Promise<void> {
  let step: StartupStep = 'storage';
  try {
    await openStorage();
    step = 'start';
    startApp();
  } catch (error) {
    // Outside development only the error's kind is logged: its text could quote a setting.
    console.error(`Start-up failed (${step}):`, __DEV__ ? error : error instanceof Error ? error.name : 'unknown');
    // The failure page is not part of a start that works: it loads only now.
    await import('./app/StartupFailure').then(
      (page) => page.showStartupFailure(step),
      () => {
        document.body.textContent = 'The app could not start';
      },
    );
  }
  AppRegistry.registerComponent(AppName.name, () => EmptyRoot);
}

void main();
