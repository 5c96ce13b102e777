// App entry: the local database, then start-up, then the root component.
import './app/webGlobals';
import { AppRegistry } from 'react-native';
import { AppName } from './app/AppName';
import { startApp } from './app/startApp';
import { showStartupFailure, type StartupStep } from './app/StartupFailure';
import { localDatabase } from './lib/localDatabase';

// Every visible screen comes from the navigator's root; this component draws nothing.
function EmptyRoot() {
  return null;
}

async function main(): Promise<void> {
  let step: StartupStep = 'storage';
  try {
    await localDatabase.open();
    step = 'start';
    startApp();
  } catch (error) {
    // Outside development only the error's kind is logged: its text could quote a setting.
    console.error(`Start-up failed (${step}):`, __DEV__ ? error : error instanceof Error ? error.name : 'unknown');
    showStartupFailure(step);
  }
  AppRegistry.registerComponent(AppName.name, () => EmptyRoot);
}

void main();
