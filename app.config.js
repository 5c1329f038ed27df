const { checkBuildSettings } = require('./scripts/build_settings');

// The phone map's platform key is a build setting (GOOGLE_MAPS_ANDROID_API_KEY), never committed.
module.exports = ({ config }) => {
  checkBuildSettings(process.env);
  const apiKey = process.env.GOOGLE_MAPS_ANDROID_API_KEY;
  if (!apiKey) return config;
  const android = config.android ?? {};
  return { ...config, android: { ...android, config: { ...android.config, googleMaps: { apiKey } } } };
};
