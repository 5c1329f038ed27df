// Checks of the build settings, run by app.config.js whenever Expo reads the app's config (every
// export, the dev server). A problem is a warning, or a failure when
// BREVORA_STRICT_BUILD_SETTINGS=1.

const KNOWN_ENVIRONMENTS = ['development', 'test', 'production'];

function isLoopback(hostname) {
  return hostname === 'localhost' || hostname === '[::1]' || hostname === '::1' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/** The build the settings make: the declared environment, else the one the build mode gives. */
function releaseBuild(env) {
  const declared = env.EXPO_PUBLIC_APP_ENV;
  if (KNOWN_ENVIRONMENTS.includes(declared)) return declared === 'production';
  return env.NODE_ENV === 'production';
}

/** What is wrong with the settings in `env`, one text each; [] when nothing is. */
function buildSettingProblems(env) {
  const problems = [];
  const declared = env.EXPO_PUBLIC_APP_ENV;
  if (declared !== undefined && declared !== '' && !KNOWN_ENVIRONMENTS.includes(declared)) {
    problems.push(
      `EXPO_PUBLIC_APP_ENV is "${declared}", not one of ${KNOWN_ENVIRONMENTS.join(', ')}: the build falls back to its build mode.`,
    );
  }
  const api = env.EXPO_PUBLIC_API_URL;
  if (api && releaseBuild(env)) {
    let url = null;
    try {
      url = new URL(api);
    } catch {
      problems.push(`EXPO_PUBLIC_API_URL "${api}" is not a web address.`);
    }
    if (url && url.protocol !== 'https:' && !isLoopback(url.hostname)) {
      problems.push(`EXPO_PUBLIC_API_URL "${api}" is not https: a release build sends sign-in codes and tokens only over https.`);
    }
  }
  return problems;
}

/** Warns of each problem, or throws them all when the strict flag is set. */
function checkBuildSettings(env, warn = (text) => console.warn(text)) {
  const problems = buildSettingProblems(env);
  if (problems.length === 0) return;
  const text = problems.map((p) => `Build settings: ${p}`).join('\n');
  if (env.BREVORA_STRICT_BUILD_SETTINGS === '1') throw new Error(text);
  warn(text);
}

module.exports = { buildSettingProblems, checkBuildSettings };
