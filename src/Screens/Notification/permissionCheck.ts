import { describeFailure } from '../../App/pushRegistration';
import type { AlertAdapter } from '../../Platform/alert';
import type { Log } from '../../Platform/log';
import type { PermissionsAdapter } from '../../Platform/permissions';
import type { PushAdapter } from '../../Platform/push';
import { translate } from '../../Translations';

export interface PermissionCheckDeps {
  os: string;
  permissions: PermissionsAdapter;
  push: PushAdapter;
  alert: AlertAdapter;
  log: Log;
}

async function askPush(push: PushAdapter): Promise<boolean> {
  const answer = await push.requestPermission();
  return answer === 'authorized' || answer === 'provisional';
}

/**
 * Whether notifications may be used, asking where the system still may. On iOS a refusal can
 * only be undone in the system settings, which the "Notice" offers to open.
 */
export async function checkNotificationPermission(deps: PermissionCheckDeps): Promise<boolean> {
  const { os, permissions, push, alert, log } = deps;
  if (os !== 'ios' && os !== 'android' && os !== 'web') return false;
  let status: string;
  try {
    status = await permissions.notificationStatus();
  } catch (failure) {
    log.line(describeFailure(failure, []));
    return false;
  }
  switch (status) {
    case 'granted':
    case 'limited':
      return true;
    case 'blocked':
      if (os === 'ios') {
        alert.show(translate('alert.noticeTitle'), translate('alert.noticeMessage'), [
          { text: translate('alert.maybeLater'), style: 'cancel' },
          {
            text: translate('alert.goToSetting'),
            onPress: () => void permissions.openSettings().catch(() => {}),
          },
        ]);
        return false;
      }
      // Android answers a request at once when it will not ask again; a browser never asks again.
      return os === 'android' ? askPush(push) : false;
    case 'denied':
      // Not granted yet, and the system may still ask.
      return askPush(push);
    default:
      return false;
  }
}
