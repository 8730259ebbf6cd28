import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { copyProject, expo } from './project-copy';

// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

describe('the Android build', () => {
  test('the production bundle compiles to Hermes bytecode', () => {
    const project = copyProject();
    expo(project, ['export', '--platform', 'android', '--output-dir', 'dist/android']);
    const bundles = join(project, 'dist/android/_expo/static/js/android');
    const files = readdirSync(bundles).filter((name) => name.endsWith('.hbc'));
    expect(files).toHaveLength(1);
    const bytes = readFileSync(join(bundles, files[0]!));
    expect(bytes.subarray(0, 8).equals(HERMES_MAGIC)).toBe(true);
  });

  describe('the generated project', () => {
    let manifest = '';
    let strings = '';
    let project = '';

    beforeAll(() => {
      project = copyProject();
      expo(project, ['prebuild', '--platform', 'android', '--no-install']);
      const main = join(project, 'android/app/src/main');
      manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
      strings = readFileSync(join(main, 'res/values/strings.xml'), 'utf8');
    });

    test('keeps the activity in upright portrait', () => {
      const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0];
      expect(activity).toContain('android:screenOrientation="portrait"');
    });

    test('declares the media-playback foreground service and its permissions', () => {
      expect(manifest).toMatch(
        /<service[^>]*android:name="expo\.modules\.audio\.service\.AudioControlsService"[^>]*android:foregroundServiceType="mediaPlayback"/,
      );
      expect(manifest).toContain('android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK');
      expect(manifest).toContain('android.permission.INTERNET');
    });

    test('never asks for the microphone', () => {
      expect(manifest).not.toMatch(/<uses-permission[^>]*RECORD_AUDIO(?![^>]*tools:node="remove")/);
    });

    test('allows no cleartext traffic in the production build', () => {
      expect(manifest).not.toMatch(/usesCleartextTraffic="true"/);
    });

    test('is listed as Velmor Radio with the launcher icon, package com.velmor.radio', () => {
      expect(strings).toContain('<string name="app_name">Velmor Radio</string>');
      expect(manifest).toContain('android:icon="@mipmap/ic_launcher"');
      const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
      expect(gradle).toContain("applicationId 'com.velmor.radio'");
      expect(existsSync(join(project, 'android/app/src/main/res/mipmap-xxxhdpi'))).toBe(true);
    });
  });
});
