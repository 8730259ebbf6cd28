/*
 * Draws the contact section of the home screen: a title, four contact rows and a row of five
 * social buttons. What is shown comes from fixed lists, while the URIs come from a table derived
 * from the same deployment values; an entry's key joins the two. Both are built once, when the
 * module loads. A tap runs the callback that the parent's linkCallback made for that URI.
 */
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text, type MD3Theme } from 'react-native-paper';

import { _ContactLink } from './contact-link';
import type { GlyphName } from './icons/glyphs';
import { screenIds } from './screen-ids';
import { _SocialIconButton } from './social-icon-button';
import { texts } from './texts';
import { deriveContactLinks, type ContactLinks } from '../catalogue/contact-links';
import { productionValues, type DeploymentValues } from '../catalogue/deployment-values';
import { css } from './theme/color';
import { colors, radii, spacing } from './theme/tokens';

interface ContactRow {
  /**
   * The key serves three uses: React's list key, the test ID and the lookup in links. Renaming one
   * therefore has to be matched in ContactLinks.
   */
  readonly key: 'landline' | 'mobile' | 'email' | 'web';
  readonly icon: GlyphName;
  readonly label: string;
  readonly value: string;
}

interface SocialButton {
  readonly key: 'facebook' | 'instagram' | 'tiktok' | 'x' | 'youtube';
  readonly icon: GlyphName;
  readonly label: string;
}

/**
 * The values here are the readable forms, such as a phone number with spaces; the URIs to open are
 * kept out of the rows and looked up in links.
 */
function contactRows({ contact }: DeploymentValues): readonly ContactRow[] {
  return [
    { key: 'landline', icon: 'call', label: texts.contact.landline, value: contact.landline },
    { key: 'mobile', icon: 'phone', label: texts.contact.mobile, value: contact.mobile },
    { key: 'email', icon: 'mail', label: texts.contact.email, value: contact.email },
    { key: 'web', icon: 'public', label: texts.contact.web, value: contact.webDomain },
  ];
}

/**
 * The array order is the order on screen, which a test checks. The icons are names from the app's
 * own glyph set, so TikTok, for example, is drawn with music_note.
 */
const socialButtons: readonly SocialButton[] = [
  { key: 'facebook', icon: 'facebook', label: 'Facebook' },
  { key: 'instagram', icon: 'photo_camera', label: 'Instagram' },
  { key: 'tiktok', icon: 'music_note', label: 'TikTok' },
  { key: 'x', icon: 'close', label: 'X' },
  { key: 'youtube', icon: 'play_arrow', label: 'YouTube' },
];

/**
 * Computed outside the component, so a redraw reuses the same rows and links; a change to the
 * values takes effect only when the module is loaded again.
 */
const rows = contactRows(productionValues);
const links: ContactLinks = deriveContactLinks(productionValues);

interface _BottomNoteProps {
  readonly theme: MD3Theme;
  /** Binds a fixed link text to `_openLink`. */
  readonly linkCallback: (uri: string) => () => void;
}

/** The contact section: it reads no state of the screen, so it is drawn once and kept. */
export const _BottomNote = memo(function _BottomNote({ theme, linkCallback }: _BottomNoteProps) {
  // The memo compares theme and linkCallback by identity, so the parent must pass the same
  // function each time; a new one per render would redraw the whole section. linkCallback runs
  // during drawing and only binds the URI; the function it returns is what a tap calls.
  return (
    <View testID={screenIds.bottomNote} role="contentinfo" style={styles.box}>
      <Text theme={theme} variant="titleLarge" role="heading" aria-level={2} style={styles.title}>
        {texts.contact.title}
      </Text>
      {rows.map((row) => (
        <_ContactLink
          key={row.key}
          testID={screenIds.link(row.key)}
          icon={row.icon}
          label={row.label}
          value={row.value}
          href={links[row.key]}
          onTap={linkCallback(links[row.key])}
        />
      ))}
      <View style={styles.socialRow}>
        {socialButtons.map((button) => (
          <_SocialIconButton
            key={button.key}
            testID={screenIds.link(button.key)}
            icon={button.icon}
            label={button.label}
            href={links[button.key]}
            onTap={linkCallback(links[button.key])}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * The social row's top margin adds to the box's gap, so it stands twice spacing.inner below the
 * last contact row, while the rows are one spacing.inner apart.
 */
const styles = StyleSheet.create({
  box: {
    borderRadius: radii.card,
    borderWidth: 1,
    borderColor: css(colors.warmGreyBorder),
    backgroundColor: css(colors.white),
    padding: spacing.card,
    gap: spacing.inner,
  },
  title: { color: css(colors.nearBlack), fontWeight: '700' },
  socialRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginTop: spacing.inner,
  },
});
