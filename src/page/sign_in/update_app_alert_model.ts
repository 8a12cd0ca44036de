import type { CheckUpdateEntity } from '../../model/home/check_update_entity';

export type UpdateAlertButton = 'ok' | 'update';

/** "ok" closes; "update" is added when an update is needed, and a forced one drops "ok" again. */
export function updateAlertButtons(entity: CheckUpdateEntity): UpdateAlertButton[] {
  const buttons: UpdateAlertButton[] = ['ok'];
  if (entity.needUpdate) {
    buttons.push('update');
    if (entity.force) buttons.splice(buttons.indexOf('ok'), 1);
  }
  return buttons;
}

/** An optional update closes by a tap outside and by Back; a forced one by neither. */
export function closesByOutsideTapOrBack(entity: CheckUpdateEntity): boolean {
  return !entity.force;
}
