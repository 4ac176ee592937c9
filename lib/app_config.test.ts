/**
 * What a store review and a first launch meet, read from the config as a build resolves it
 * (`expo config --type introspect`, every plugin applied): the permissions, the prompts in both
 * languages, and the icons and splash.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');

interface Permission {
  $: { 'android:name': string; 'tools:node'?: string };
}

interface Introspected {
  icon?: string;
  locales?: Record<string, string>;
  ios?: { icon?: string };
  android?: { adaptiveIcon?: { foregroundImage?: string; backgroundColor?: string } };
  _internal: {
    modResults: {
      ios: { infoPlist: Record<string, unknown> };
      android: {
        manifest: { manifest: { 'uses-permission': Permission[] } };
        colors: { resources: { color: { $: { name: string }; _: string }[] } };
      };
    };
  };
}

function introspect(): Introspected {
  const cli = require.resolve('expo/bin/cli');
  const json = execFileSync(process.execPath, [cli, 'config', '--type', 'introspect', '--json'], {
    cwd: root,
    encoding: 'utf8',
    env: { ...process.env, EXPO_NO_TELEMETRY: '1' },
  });
  return JSON.parse(json) as Introspected;
}

const config = introspect();

const CAMERA_PROMPT = {
  en: 'Trenvale uses the camera to scan your class QR code for check-in.',
  ar: 'يستخدم Trenvale الكاميرا لمسح رمز QR الخاص بحصتك لتسجيل الحضور.',
};

/** A PNG's size and colour type, read from its header. */
function png(file: string): { width: number; height: number; colourType: number } {
  const bytes = readFileSync(path.join(root, file));
  expect(bytes.subarray(1, 4).toString('ascii')).toBe('PNG');
  return {
    width: bytes.readUInt32BE(16),
    height: bytes.readUInt32BE(20),
    colourType: bytes[25],
  };
}

describe('the app config', () => {
  it('asks Android for the camera, the notifications and the network only', () => {
    const entries = config._internal.modResults.android.manifest.manifest['uses-permission'];
    const kept = entries
      .filter((entry) => entry.$['tools:node'] !== 'remove')
      .map((entry) => entry.$['android:name'])
      .sort();
    const removed = entries
      .filter((entry) => entry.$['tools:node'] === 'remove')
      .map((entry) => entry.$['android:name']);

    // The notifications for the class reminders; the calendar is reached through the system's
    // own new-event sheet, which needs no permission of the app.
    expect(kept).toEqual([
      'android.permission.CAMERA',
      'android.permission.INTERNET',
      'android.permission.POST_NOTIFICATIONS',
    ]);
    // Removed also from what the libraries' own manifests would merge in.
    expect(removed).toEqual(
      expect.arrayContaining([
        'android.permission.RECORD_AUDIO',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
      ]),
    );
  });

  it('carries the camera prompt alone on iOS, saying why (no calendar or reminders prompt)', () => {
    const plist = config._internal.modResults.ios.infoPlist;
    const prompts = Object.fromEntries(
      Object.entries(plist).filter(([key]) => /^NS\w+UsageDescription$/.test(key)),
    );
    expect(prompts).toEqual({
      NSCameraUsageDescription: CAMERA_PROMPT.en,
      // The development client's own; its launcher is built into debug builds only.
      NSLocalNetworkUsageDescription: expect.stringMatching(/^Expo Dev Launcher /),
    });
  });

  it.each(Object.entries(CAMERA_PROMPT))('gives the camera prompt in %s', (language, prompt) => {
    const file = config.locales?.[language];
    expect(file).toBeDefined();
    const strings = JSON.parse(readFileSync(path.join(root, file!), 'utf8')) as {
      ios?: Record<string, string>;
    };
    expect(strings.ios?.NSCameraUsageDescription).toBe(prompt);
  });

  it('has its own icons and splash', () => {
    // An opaque square of 1024: the App Store refuses an icon with an alpha channel.
    expect(config.icon).toBe('./lib/assets/app/icon.png');
    expect(config.ios?.icon).toBe(config.icon);
    expect(png(config.icon!)).toEqual({ width: 1024, height: 1024, colourType: 2 });

    const adaptive = config.android?.adaptiveIcon;
    expect(adaptive?.backgroundColor).toBe('#FFFFFF');
    expect(png(adaptive!.foregroundImage!)).toMatchObject({ width: 1024, height: 1024 });

    // The splash: our logo on white (without it, Expo's default splash is drawn).
    const colours = config._internal.modResults.android.colors.resources.color;
    expect(colours).toContainEqual({ $: { name: 'splashscreen_background' }, _: '#FFFFFF' });
    const plugins = (
      JSON.parse(readFileSync(path.join(root, 'app.json'), 'utf8')) as {
        expo: { plugins: (string | [string, { image?: string }])[] };
      }
    ).expo.plugins;
    const splash = plugins.find((plugin) => plugin[0] === 'expo-splash-screen');
    expect(Array.isArray(splash) && png(splash[1].image!)).toMatchObject({ width: 600 });
  });
});
