/*
 * Asks the backend whether the installed version needs an update, looking that version up anew for
 * each check.
 */
import { Config } from '../../config';
import { CommonApiGateway } from '../../core/data/common_gateway';
import { withQuery } from '../../core/data/url';
import type { BaseResponse } from '../../core/data/base_response';
import { CheckUpdateEntity } from '../../model/home/check_update_entity';

/** The update check through the typed gateway, with the installed version. */
export class SettingsGateway extends CommonApiGateway {
  protected readonly gatewayName = 'SettingsGateway';

  /**
   * Taken as a function so that nothing is looked up at construction; the default answers with the
   * configured version.
   */
  constructor(private readonly installedVersion: () => Promise<string> = async () => Config.appVersion) {
    super();
  }

  async checkUpdate(): Promise<BaseResponse<CheckUpdateEntity>> {
    // If this lookup rejects, `checkUpdate` rejects too and no request goes out.
    const version = await this.installedVersion();
    return this.getRequestObj(withQuery('/checkUpdate', [['version', version], ['os', '1']]), CheckUpdateEntity.fromJson);
  }
}
