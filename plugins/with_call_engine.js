// The call engine's library brings no config plug-in of its own: its calls need the microphone and the audio settings.
const { AndroidConfig } = require('expo/config-plugins');

module.exports = function withCallEngine(config) {
  return AndroidConfig.Permissions.withPermissions(config, ['android.permission.RECORD_AUDIO', 'android.permission.MODIFY_AUDIO_SETTINGS']);
};
