/*
 * Checks the link builders one by one, then the whole set derived from the production values, and
 * that a profile address lacking https or a host stops the derivation with an error.
 */
import { deriveContactLinks, mailtoLink, telLink, webLink } from './contact-links';
import { productionValues } from './deployment-values';

describe('contact links', () => {
  test.each([
    [telLink('+48 12 345 67 89'), 'tel:+48123456789'],
    [telLink('+48 600 123 456'), 'tel:+48600123456'],
    [mailtoLink('kontakt@velmor-radio.example'), 'mailto:kontakt@velmor-radio.example'],
    [webLink('velmor-radio.example'), 'https://www.velmor-radio.example'],
  ])('%s', (link, expected) => {
    expect(link).toBe(expected);
  });

  test('derives every link of the deployment, the profiles https only', () => {
    const links = deriveContactLinks(productionValues);
    expect(links.landline).toBe('tel:+48123456789');
    expect(links.web).toBe('https://www.velmor-radio.example');
    for (const profile of [links.facebook, links.instagram, links.tiktok, links.x, links.youtube]) {
      expect(profile).toMatch(/^https:\/\//);
    }
  });

  test.each(['http://facebook.example/velmor', 'javascript:alert(1)', 'https://'])(
    'refuses the profile address %p',
    (address) => {
      // Only x is replaced, in a copy, so the other four profiles pass and the error can come from
      // x alone.
      const values = {
        ...productionValues,
        profiles: { ...productionValues.profiles, x: address },
      };
      expect(() => deriveContactLinks(values)).toThrow(/https/);
    },
  );

  test('the shown numbers are in international form', () => {
    expect(productionValues.contact.landline).toMatch(/^\+\d{1,3}( \d{2,3})+$/);
    expect(productionValues.contact.mobile).toMatch(/^\+\d{1,3}( \d{3})+$/);
    expect(productionValues.contact.webDomain).not.toMatch(/^(www\.|https?:)/);
  });
});
