/*
 * Loads the app config under chosen environment variables and checks that iOS and Android agree on
 * whether plain HTTP is allowed. The iOS side is read straight from the config, while the Android
 * side exists only as a manifest step, which is run here on a minimal manifest.
 */
import type { ExportedConfig } from 'expo/config-plugins';

type ExpoConfig = ExportedConfig;

type ManifestMod = (config: {
  modResults: { manifest: { application?: { $: Record<string, string> }[] } };
}) => Promise<{ modResults: { manifest: { application?: { $: Record<string, string> }[] } } }>;

/**
 * The config reads its variables while its module loads, so they must be set before the require
 * and put back after it.
 */
function configFor(env: Record<string, string | undefined>): ExpoConfig {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  // Assigning undefined to process.env stores the text "undefined", so such keys are deleted to be
  // truly unset.
  for (const [key, value] of Object.entries(env)) if (value === undefined) delete process.env[key];
  let config: ExpoConfig | undefined;
  // A fresh module registry makes the config evaluate again; a cached module would keep the answer
  // of the previous environment.
  jest.isolateModules(() => {
    config = jest.requireActual<{ default: ExpoConfig }>('../../app.config').default;
  });
  process.env = saved;
  if (!config) throw new Error('no config');
  return config;
}

async function androidCleartext(config: ExpoConfig, templateValue?: string) {
  const mod = (config.mods?.android as { manifest?: ManifestMod } | undefined)?.manifest;
  if (!mod) throw new Error('no manifest step');
  const $: Record<string, string> = { 'android:name': '.MainApplication' };
  // The template value stands for what the manifest already holds, so a test can tell whether the
  // step overwrites it or leaves it.
  if (templateValue) $['android:usesCleartextTraffic'] = templateValue;
  const result = await mod({ modResults: { manifest: { application: [{ $ }] } } });
  return result.modResults.manifest.application?.[0].$['android:usesCleartextTraffic'];
}

describe('plain HTTP policy of phone builds', () => {
  it.each([
    ['local', undefined, true],
    ['staging', undefined, false],
    ['prod', undefined, false],
    ['staging', 'development', true],
  ])('server %s, build profile %s: cleartext allowed %s', async (server, profile, isAllowed) => {
    const config = configFor({ EXPO_PUBLIC_SERVER_TYPE: server, EAS_BUILD_PROFILE: profile });
    expect(config.ios?.infoPlist?.NSAppTransportSecurity).toEqual(
      isAllowed
        ? { NSAllowsArbitraryLoads: true }
        : { NSAllowsArbitraryLoads: false, NSAllowsLocalNetworking: false },
    );
    // Starting from "true" proves that a closed policy actively writes "false" rather than just
    // adding nothing.
    const android = await androidCleartext(config, 'true');
    expect(android).toBe(isAllowed ? 'true' : 'false');
  });

  it('a release build for a remote service keeps the debug-only placeholder', async () => {
    const config = configFor({ EXPO_PUBLIC_SERVER_TYPE: 'prod', EAS_BUILD_PROFILE: undefined });
    // Single quotes keep the placeholder as literal text, which must come out of the step
    // unchanged.
    expect(await androidCleartext(config, '${usesCleartextTraffic}')).toBe(
      '${usesCleartextTraffic}',
    );
  });
});
