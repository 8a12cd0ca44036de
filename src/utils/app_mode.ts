import { TokenManager } from '../core/application_managers/token_manager';
import { Logger } from '../core/utils/logger';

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

  static get shared(): AppMode {
    AppMode.instance ??= new AppMode();
    return AppMode.instance;
  }

  static async ensureInitialized(): Promise<void> {
    await AppMode.shared.checkRole();
  }

  async checkRole(): Promise<void> {
    this.role = (await TokenManager.isNoEmptyToken()) ? UserRole.user : UserRole.guest;
    Logger.logMsg(`AppMode:${userRoleText(this.role)}`);
  }

  static isGuestMode(): boolean {
    return AppMode.shared.role === UserRole.guest;
  }
}
