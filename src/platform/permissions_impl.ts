import { FakePermissions, type PermissionService } from './permissions';

// The browser build has no notification permission of its own to ask for.
export function createPermissions(): PermissionService {
  return new FakePermissions('granted', 'granted');
}
