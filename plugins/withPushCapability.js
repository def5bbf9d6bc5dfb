// Push on the phone: the APNs entitlement on iOS, and the notification permission that Android 13
// and later require before the app may show anything (the app asks for it at start-up).
const { AndroidConfig, withEntitlementsPlist } = require('expo/config-plugins');

const POST_NOTIFICATIONS = 'android.permission.POST_NOTIFICATIONS';

module.exports = function withPushCapability(config, { apsEnvironment = 'development' } = {}) {
  const withPermission = AndroidConfig.Permissions.withPermissions(config, [POST_NOTIFICATIONS]);
  return withEntitlementsPlist(withPermission, (mod) => {
    mod.modResults['aps-environment'] = apsEnvironment;
    return mod;
  });
};
