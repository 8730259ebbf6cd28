/**
 * The values a deployment sets: where the station's servers live and how listeners reach it.
 * The defaults are placeholders on reserved example domains; a real deployment replaces them
 * here and nowhere else. Every address the app uses is derived from these values.
 */
export interface DeploymentValues {
  /** The main channel: its streaming host and the port its stream is served on. */
  readonly live: { readonly host: string; readonly streamPort: number };
  /** The mixes channel: its streaming host and the one port for stream and now-playing. */
  readonly mixes: { readonly host: string; readonly port: number };
  readonly contact: {
    /** International form: "+", country code, national number in groups of two or three digits. */
    readonly landline: string;
    /** International form, national number in groups of three digits. */
    readonly mobile: string;
    readonly email: string;
    /** Bare domain, no scheme and no "www." in front. */
    readonly webDomain: string;
  };
  /** https addresses of the station's social-network profiles. */
  readonly profiles: {
    readonly facebook: string;
    readonly instagram: string;
    readonly tiktok: string;
    readonly x: string;
    readonly youtube: string;
  };
}

export const productionValues: DeploymentValues = {
  live: { host: 'live.velmor-radio.example', streamPort: 8000 },
  mixes: { host: 'mixes.velmor-radio.example', port: 8443 },
  contact: {
    landline: '+48 12 345 67 89',
    mobile: '+48 600 123 456',
    email: 'kontakt@velmor-radio.example',
    webDomain: 'velmor-radio.example',
  },
  profiles: {
    facebook: 'https://facebook.example/velmorradio',
    instagram: 'https://instagram.example/velmorradio',
    tiktok: 'https://tiktok.example/@velmorradio',
    x: 'https://x.example/velmorradio',
    youtube: 'https://youtube.example/@velmorradio',
  },
};
