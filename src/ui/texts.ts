import type { Notice } from '../home/ports';

/**
 * Every Polish text the screen shows or says, in one place. The layers below say what happened
 * (a `Notice`); the words are the screen's. The catalogue's stations bring their own names,
 * labels and descriptions.
 */
export const texts = {
  header: {
    slogan: 'Zarażamy muzyką !',
    intro: 'Zapraszamy do słuchania muzyki, która ZARAŻA !',
  },
  card: {
    nowPlayingLabel: 'Teraz gra',
    loading: 'Ładowanie informacji...',
  },
  playButton: {
    pause: (station: string) => `Wstrzymaj ${station}`,
    play: (station: string) => `Odtwórz ${station}`,
    /** The spinner, whether the stream opens or comes back. */
    connecting: (station: string) => `Łączenie z kanałem ${station}`,
  },
  /** What the polite status region says. */
  status: {
    playing: (station: string) => `Teraz gra ${station}`,
    paused: (station: string) => `Wstrzymano kanał ${station}`,
  },
  refreshing: 'Odświeżanie',
  contact: {
    title: 'Kontakt',
    landline: 'Telefon :',
    mobile: 'Komórka :',
    email: 'E-mail :',
    web: 'WWW :',
  },
  /** The web page's message when the app cannot start. */
  startFailure: {
    title: 'Nie udało się uruchomić aplikacji.',
    hint: 'Sprawdź połączenie z internetem i spróbuj ponownie.',
    reload: 'Odśwież stronę',
  },
} as const;

/** The words of a notice. */
export function noticeText(notice: Notice): string {
  switch (notice.kind) {
    case 'station-failed':
      return `Nie udało się uruchomić kanału ${notice.stationName}.`;
    case 'link-failed':
      return 'Nie udało się otworzyć linku.';
  }
}
