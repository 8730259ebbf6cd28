/** Now-playing texts of the two demo stations; every one carries Polish letters. */
export const demoTitles = {
  live: [
    'Zażółć gęślą jaźń – Poranny ekspres',
    'Łódzkie Światła – Źródło nocy',
    'Gęsia Skórka – Ćma nad Wisłą',
    'Żywioł – Śpiew przy ognisku',
    'Ósemka – Niedźwiedź tańczy w deszczu',
    'Pchnąć w tę łódź jeża – Wieczór',
  ],
  mixes: [
    'Dj Tarvo – Północ w Gdańsku (mix)',
    'Dj Tarvo – Źdźbła i świerszcze (set)',
    'Dj Tarvo – Ślęża o świcie (mix)',
    'Dj Tarvo – Żurawie nad Łebą (set)',
    'Dj Tarvo – Gęsty dźwięk, ciepła noc (mix)',
  ],
} as const;

const TITLE_PERIOD_MS = 30_000;

/** The title on air at `now` when the rotation started at `startedAt`. */
export function titleAt(
  titles: readonly string[],
  startedAt: number,
  now: number,
  periodMs = TITLE_PERIOD_MS,
): string {
  const turn = Math.floor(Math.max(0, now - startedAt) / periodMs);
  return titles[turn % titles.length]!;
}
