// Registered in app.config.ts; prebuild loads it with Node, so it is plain CommonJS.
const { copyFileSync, mkdirSync, readdirSync } = require('node:fs');
const { join } = require('node:path');

const { withDangerousMod } = require('expo/config-plugins');

/** The resource the playback service looks up as its small icon: `drawable/ic_notification`. */
const NOTIFICATION_ICON_RESOURCE = 'ic_notification';

/** One white-on-transparent PNG per density, named after it (`mdpi.png` … `xxxhdpi.png`). */
const SOURCE_FOLDER = 'assets/images/notification-icon';

/**
 * Copies the generated status-bar icon into the native project's `drawable-<density>` folders.
 * Android draws a small icon from its alpha alone, so the opaque launcher icon cannot serve.
 * @type {import('expo/config-plugins').ConfigPlugin}
 */
const withNotificationIcon = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const source = join(modConfig.modRequest.projectRoot, SOURCE_FOLDER);
      const resources = join(modConfig.modRequest.platformProjectRoot, 'app/src/main/res');
      for (const file of readdirSync(source).filter((name) => name.endsWith('.png'))) {
        const folder = join(resources, `drawable-${file.replace(/\.png$/, '')}`);
        mkdirSync(folder, { recursive: true });
        copyFileSync(join(source, file), join(folder, `${NOTIFICATION_ICON_RESOURCE}.png`));
      }
      return Promise.resolve(modConfig);
    },
  ]);

module.exports = withNotificationIcon;
