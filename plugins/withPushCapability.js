// Push on iOS: the APNs entitlement, without which the phone hands out no push token.
const { withEntitlementsPlist } = require('expo/config-plugins');

module.exports = function withPushCapability(config, { apsEnvironment = 'development' } = {}) {
  return withEntitlementsPlist(config, (mod) => {
    mod.modResults['aps-environment'] = apsEnvironment;
    return mod;
  });
};
