// Runtime permission for notifications.
import { seam } from './seam';

export type PermissionStatus = 'granted' | 'denied' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional' | 'undetermined';

export interface PermissionService {
  notificationStatus(): Promise<PermissionStatus>;
  /** The result of the request; a result without an answer counts as denied. */
  requestNotification(): Promise<PermissionStatus>;
}

/** A fixed answer: the web build's side and the tests' fake. */
export class FakePermissions implements PermissionService {
  requests = 0;
  constructor(
    public status: PermissionStatus = 'granted',
    public answer: PermissionStatus = 'granted',
  ) {}
  async notificationStatus(): Promise<PermissionStatus> {
    return this.status;
  }
  async requestNotification(): Promise<PermissionStatus> {
    this.requests++;
    this.status = this.answer;
    return this.answer;
  }
}

const impl = seam<PermissionService>(
  () => (require('./permissions_impl') as typeof import('./permissions_impl')).createPermissions(),
);

export const Permissions = {
  get instance(): PermissionService {
    return impl.get();
  },
  use: impl.set,
};
