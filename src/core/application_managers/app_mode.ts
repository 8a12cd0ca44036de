import { makeObservable, observable, runInAction } from 'mobx';
import { TokenManager } from './token_manager';
import { Logger } from '../utils/logger';

export enum UserRole {
  user = 'user',
  guest = 'guest',
}

/** "UserRole.user" / "UserRole.guest". */
export function userRoleText(role: UserRole): string {
  return `UserRole.${role}`;
}

/** Tells a signed-in user from a guest; knows nothing of the backend role. */
export class AppMode {
  private static instance: AppMode | undefined;
  role: UserRole = UserRole.guest;

  private constructor() {
    // Observable, so a guest gate already on screen follows the re-evaluation after a sign-in.
    makeObservable(this, { role: observable });
  }

  static get shared(): AppMode {
    AppMode.instance ??= new AppMode();
    return AppMode.instance;
  }

  static async ensureInitialized(): Promise<void> {
    await AppMode.shared.checkRole();
  }

  async checkRole(): Promise<void> {
    const role = (await TokenManager.isNoEmptyToken()) ? UserRole.user : UserRole.guest;
    runInAction(() => (this.role = role));
    Logger.logMsg(`AppMode:${userRoleText(this.role)}`);
  }

  static isGuestMode(): boolean {
    return AppMode.shared.role === UserRole.guest;
  }
}
