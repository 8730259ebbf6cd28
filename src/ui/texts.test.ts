/*
 * Feeds each catalogue station through failureNotice and noticeText together, so a mismatch
 * between the notice and its wording shows up.
 */
import { noticeText } from './texts';
import { _stations } from '../catalogue/stations';
import { failureNotice } from '../home/toggle-station';

describe('the notices, as the listener reads them', () => {
  test.each(_stations)('a failed start names $name', (station) => {
    expect(noticeText(failureNotice(station))).toBe(
      `Nie udało się uruchomić kanału ${station.name}.`,
    );
  });
});
