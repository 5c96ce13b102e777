// Runtime permissions for unit and screen tests: the test sets each
// permission's state and what a request answers; every call is recorded.
import { installForTest, recording, type Recorder } from '../double';
import { swapPermissions } from './index';
import type { Permission, PermissionsService, PermissionStatus } from './types';

export interface PermissionsDouble extends PermissionsService, Recorder {
  /** State of each permission (unset ones are "denied"). */
  readonly states: Map<Permission, PermissionStatus>;
  /** What a request answers (unset: the permission becomes "granted"); an Error makes it fail. */
  readonly answers: Map<Permission, PermissionStatus | Error>;
}

/** Puts a double behind `Permissions` until the running test ends. */
export function installPermissionsDouble(
  states: Partial<Record<Permission, PermissionStatus>> = {},
): PermissionsDouble {
  const current = new Map(Object.entries(states) as [Permission, PermissionStatus][]);
  const answers = new Map<Permission, PermissionStatus | Error>();
  const double = Object.assign(
    recording<PermissionsService>({
      async check(permission) {
        return current.get(permission) ?? 'denied';
      },
      async request(permission) {
        const before = current.get(permission) ?? 'denied';
        if (before !== 'denied') return before;
        const answer = answers.get(permission) ?? 'granted';
        if (answer instanceof Error) throw answer;
        current.set(permission, answer);
        return answer;
      },
    }),
    { states: current, answers },
  ) as PermissionsDouble;
  installForTest(swapPermissions, double);
  return double;
}
