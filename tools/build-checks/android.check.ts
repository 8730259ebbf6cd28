/*
 * Checks what the Android build really produces, by running Expo's export and prebuild in copies
 * of the project and reading the files they leave. One test exports the bundle and looks at its
 * first bytes. The others share a single generated native project, made once before them, and
 * inspect its manifest, resources and Gradle file. The last reads the installed expo-audio source
 * instead, because the patch is applied there.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import { audioServiceConfig } from '../../src/playback/audio-service-config';
import { copyProject, expo, projectRoot } from './project-copy';

// A status-bar icon is 24 dp: its pixel size at each density.
const SMALL_ICON_SIZES = { mdpi: 24, hdpi: 36, xhdpi: 48, xxhdpi: 72, xxxhdpi: 96 };
/**
 * The configured icon has the form type/name. The first part begins the resource folder's name and
 * the second is the file's name, so the icon test follows the app's own setting.
 */
const [smallIconType, smallIconName] = audioServiceConfig.androidNotificationIcon.split('/');

/** Counts of a PNG's pixels: fully transparent, drawn, and drawn in anything but white. */
function inkCounts(file: string) {
  const png = PNG.sync.read(readFileSync(file));
  const counts = { width: png.width, height: png.height, clear: 0, drawn: 0, coloured: 0 };
  // The decoded data holds four bytes a pixel, in the order red, green, blue, alpha.
  for (let o = 0; o < png.data.length; o += 4) {
    // Only an alpha of 0 is clear. A half-transparent edge pixel counts as drawn and so must be
    // white too, while the colour stored under a clear pixel is ignored.
    if (png.data[o + 3] === 0) counts.clear += 1;
    else {
      counts.drawn += 1;
      if (png.data[o] !== 255 || png.data[o + 1] !== 255 || png.data[o + 2] !== 255) {
        counts.coloured += 1;
      }
    }
  }
  return counts;
}

// Hermes bytecode files start with this magic number (little-endian 0x1F1903C103BC1FC6).
const HERMES_MAGIC = Buffer.from([0xc6, 0x1f, 0xbc, 0x03, 0xc1, 0x03, 0x19, 0x1f]);

describe('the Android build', () => {
  test('the production bundle compiles to Hermes bytecode', () => {
    const project = copyProject();
    expo(project, ['export', '--platform', 'android', '--output-dir', 'dist/android']);
    const bundles = join(project, 'dist/android/_expo/static/js/android');
    const files = readdirSync(bundles).filter((name) => name.endsWith('.hbc'));
    // Exactly one, so the file examined next is the whole bundle and not one of several.
    expect(files).toHaveLength(1);
    const bytes = readFileSync(join(bundles, files[0]!));
    // The extension alone proves nothing about the content; the first eight bytes do.
    expect(bytes.subarray(0, 8).equals(HERMES_MAGIC)).toBe(true);
  });

  describe('the generated project', () => {
    // Filled in before the tests run, and empty while they are being declared, so the table of
    // icon cases below must not depend on them.
    let manifest = '';
    let strings = '';
    let project = '';

    beforeAll(() => {
      project = copyProject();
      // Only the generated files are read, so installing dependencies is skipped.
      expo(project, ['prebuild', '--platform', 'android', '--no-install']);
      const main = join(project, 'android/app/src/main');
      manifest = readFileSync(join(main, 'AndroidManifest.xml'), 'utf8');
      strings = readFileSync(join(main, 'res/values/strings.xml'), 'utf8');
    });

    test('keeps the activity in upright portrait', () => {
      // The pattern cannot cross a closing bracket, so it stays within the activity's opening tag,
      // even over several lines. With no match the value is undefined and the expectation fails.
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
      // An entry marked for removal is allowed: the manifest merger uses it to strip a permission
      // that a library declares. Only a mention without that marker after it fails.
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

    // Each entry is a pair of density and size, which fills the two places in the test's name.
    test.each(Object.entries(SMALL_ICON_SIZES))(
      'has the status-bar icon at %s, %i px square, white on transparent',
      (density, size) => {
        const file = join(
          project,
          `android/app/src/main/res/${smallIconType}-${density}/${smallIconName}.png`,
        );
        const ink = inkCounts(file);
        // Every pixel that is not fully clear must be pure white, at the exact size for the
        // density.
        expect(ink).toMatchObject({ width: size, height: size, coloured: 0 });
        // A silhouette: most of the square is clear, and the glyph is really there.
        expect(ink.clear).toBeGreaterThan((size * size) / 2);
        // At 24 px the square has 576 pixels, so more than 288 must be clear and at least 58
        // drawn. An empty image fails here, and a filled square fails the line above.
        expect(ink.drawn).toBeGreaterThan((size * size) / 10);
      },
    );

    test('the patched playback service takes one icon for both its notifications', () => {
      const service = readFileSync(
        join(
          projectRoot,
          'node_modules/expo-audio/android/src/main/java/expo/modules/audio/service/AudioControlsService.kt',
        ),
        'utf8',
      );
      // Comparing the whole list fixes the number of calls as well as their argument: a third
      // call, or one with another icon, fails. With no calls the match is null, which fails too.
      expect(service.match(/\.setSmallIcon\(([^)]*)\)/g)).toEqual([
        '.setSmallIcon(smallIcon)',
        '.setSmallIcon(smallIcon)',
      ]);
    });
  });
});
